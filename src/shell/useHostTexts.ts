import { useMemo } from 'react';
import { useTranslation } from '../config/i18n/useTranslation';
import type { PushBannerTexts } from '../platform/push';
import type { ShareSheetTexts } from '../platform/share/types';

/** The words of what the facilities draw over every scene, in the language in force. */
export function useHostTexts(): { shareSheet: ShareSheetTexts; pushBanner: PushBannerTexts } {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // Made again only when the language changes, so the hosts are not drawn again for nothing.
  return useMemo(
    () => ({
      shareSheet: {
        sheet: (title) => t('share.title', { title }),
        close: t('share.close'),
        copyLink: t('share.copyLink'),
        downloadPicture: t('share.downloadPicture'),
        cancel: t('share.cancel'),
      },
      pushBanner: {
        open: (title) => (title ? t('push.open', { title }) : t('push.openUntitled')),
        close: t('push.close'),
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` follows the language
    [t, language],
  );
}
