import ReactNativeBlobUtil from 'react-native-blob-util';
import Share from 'react-native-share';
import { requestTimeLimit } from '../http/requestTimeLimit';
import type { ShareService } from './types';

export const share: ShareService = {
  async downloadToCache(url) {
    // The library's own limit, the one every request of the app keeps.
    const response = await ReactNativeBlobUtil.config({ fileCache: true, timeout: requestTimeLimit.ms }).fetch(
      'GET',
      url,
    );
    // An error page is no picture: sharing it would report a failed download as a success.
    // The library has written it to the cache all the same, and the caller never gets its path.
    const { status } = response.info();
    if (status < 200 || status > 299) {
      await ReactNativeBlobUtil.fs.unlink(response.path()).catch(() => {});
      throw new Error(`The picture download was answered ${status}`);
    }
    return response.path();
  },

  async readBase64(path) {
    const text: unknown = await ReactNativeBlobUtil.fs.readFile(path, 'base64');
    return String(text);
  },

  removeCached(path) {
    return ReactNativeBlobUtil.fs.unlink(path);
  },

  async openShareSheet({ title, message, url, subject }) {
    // Without failOnCancel a closed sheet is no rejection ("User did not share") but an answer
    // that did not succeed: only real failures reject. A picture given as a data: address is
    // written to a file first; in the app's own cache the library's file provider can hand it to
    // the receiving app, where the external cache it uses otherwise is not covered.
    const result = await Share.open({ title, message, url, subject, failOnCancel: false, useInternalStorage: true });
    return result.success ? 'shared' : 'dismissed';
  },
};
