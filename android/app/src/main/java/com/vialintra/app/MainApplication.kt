package com.vialintra.app

import android.app.Application
import android.app.NotificationChannel
import android.app.NotificationManager
import android.os.Build
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost

class MainApplication : Application(), ReactApplication {

  // The native libraries come from autolinking (PackageList); the app adds none of its own.
  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
        context = applicationContext,
        packageList = PackageList(this).packages,
    )
  }

  override fun onCreate() {
    super.onCreate()
    createTrafficAlertsChannel()
    loadReactNative(this)
  }

  // Firebase shows pushes in the channel the manifest names as its default, and makes none
  // itself: it must exist before the first push, which may start the app with no screen.
  // Creating a channel that exists only updates its name and description.
  private fun createTrafficAlertsChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel =
        NotificationChannel(
            getString(R.string.traffic_alerts_channel_id),
            getString(R.string.traffic_alerts_channel_name),
            NotificationManager.IMPORTANCE_DEFAULT,
        )
    channel.description = getString(R.string.traffic_alerts_channel_description)
    getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
  }
}
