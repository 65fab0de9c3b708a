package com.vialintra.app

import android.content.res.Configuration
import android.os.Bundle
import androidx.core.view.WindowInsetsControllerCompat
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory

class MainActivity : ReactActivity() {

  /** The name index.js registers the app under. */
  override fun getMainComponentName(): String = "Vialintra"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName)

  // react-native-screens cannot restore its screens after the activity is recreated: its factory
  // lets them be recreated from scratch instead of crashing.
  override fun onCreate(savedInstanceState: Bundle?) {
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
  }

  // The app's theme can hold the night mode to light or dark while the activity lives (uiMode is
  // handled here, not by recreating the activity). React Native sets the navigation bar's buttons
  // for the night mode only when the window is created, so they are set again here; the status
  // bar's icons follow the app's StatusBar.
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    val night = (newConfig.uiMode and Configuration.UI_MODE_NIGHT_MASK) == Configuration.UI_MODE_NIGHT_YES
    WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars = !night
  }
}
