import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from '../config/i18n/useTranslation';
import { isRecord } from '../service/isRecord';
import type { Camera } from '../service/types';
import { themedStyles } from '../shell/theme/themedStyles';
import { WebLink } from './WebLink';

/** "By: " and a link per sponsor, joined by " & "; nothing for a camera without sponsors. */
export function SponsorLine({ sponsors }: { sponsors: Camera['sponsors'] | undefined }) {
  // Entries that are not records name no page to open: they are left out of the line.
  const records = (Array.isArray(sponsors) ? sponsors : []).filter(isRecord);
  const styles = useStyles();
  const { t } = useTranslation();
  if (records.length === 0) return null;
  return (
    <Text style={styles.line} testID="detail-sponsors">
      {t('detail.sponsoredBy')}
      {records.map((sponsor, index) => (
        <WebLink
          key={String(sponsor.id)}
          data={sponsor}
          name={sponsor.name + (index === records.length - 1 ? ' ' : ' & ')}
        />
      ))}
    </Text>
  );
}

// The sponsors' links are drawn inside the line and take its colour.
const useStyles = themedStyles((p) => ({
  line: { paddingLeft: 12, paddingRight: 12, paddingTop: 8, color: p.text },
}));
