import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { colorSheet } from '../colorSheet/colorSheet';
import { useModalLayer, type LayerView } from '../modalLayer';
import { base64ToBytes } from './base64';
import { inAppShareSheet, type ShareSheetRequest } from './shareSheetRequests';
import type { ShareContent, ShareSheetColors, ShareSheetTexts } from './types';

const ENGLISH_SHARE_SHEET_TEXTS: ShareSheetTexts = {
  sheet: (title) => `Share ${title}`,
  close: 'Close',
  copyLink: 'Copy link',
  downloadPicture: 'Download picture',
  cancel: 'Cancel',
};

/**
 * A tap beside the sheet this soon after it appeared is the second half of a double tap on the
 * share icon (Android's double-tap timeout), not the user closing the sheet.
 */
const DOUBLE_TAP_MS = 300;

const WEB_ADDRESS = /^https?:\/\/\S+$/i;
const PICTURE = /^data:([^;,]+);base64,(.*)$/s;

/** The page address to copy: the url itself when it is one, else the message's last line (where the caller puts it). */
function linkOf({ url, message }: ShareContent): string | undefined {
  if (WEB_ADDRESS.test(url)) return url;
  const lastLine = message.split('\n').pop()?.trim() ?? '';
  return WEB_ADDRESS.test(lastLine) ? lastLine : undefined;
}

function fileNameFor(title: string, type: string): string {
  const base =
    title
      .trim()
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '') || 'picture';
  const extension = type.split('/')[1] === 'jpeg' ? 'jpg' : (type.split('/')[1] ?? 'bin');
  return `${base}.${extension}`;
}

async function copyLink(link: string): Promise<void> {
  // Absent outside secure contexts; that is a failed share, not a silent no-op.
  if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available');
  await navigator.clipboard.writeText(link);
}

function downloadPicture(content: ShareContent): void {
  const match = PICTURE.exec(content.url);
  if (!match) throw new Error('Nothing to download');
  const [, type, payload] = match;
  const address = URL.createObjectURL(new Blob([base64ToBytes(payload) as BlobPart], { type }));
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileNameFor(content.title, type);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken the file once the click is handled; give it a moment before letting go.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

async function run(request: ShareSheetRequest, action: () => void | Promise<void>) {
  try {
    await action();
    inAppShareSheet.succeed(request.id);
  } catch (error) {
    inAppShareSheet.failWith(request.id, error instanceof Error ? error : new Error(String(error)));
  }
}

/** The web build's share sheet for browsers that cannot share files, fetched when first opened. */
export function InAppShareSheet({
  colors,
  texts = ENGLISH_SHARE_SHEET_TEXTS,
}: {
  colors: ShareSheetColors;
  texts?: ShareSheetTexts;
}) {
  const shown = useSyncExternalStore(inAppShareSheet.subscribe, inAppShareSheet.current);
  if (!shown) return null;
  return <Sheet key={shown.id} shown={shown} colors={colors} texts={texts} />;
}

function Sheet({
  shown,
  colors,
  texts,
}: {
  shown: ShareSheetRequest;
  colors: ShareSheetColors;
  texts: ShareSheetTexts;
}) {
  const sheet = useRef<LayerView>(null);
  useModalLayer(sheet);
  const styles = stylesFor(colors);
  const link = linkOf(shown.content);
  const hasPicture = PICTURE.test(shown.content.url);
  const cancel = () => inAppShareSheet.cancel(shown.id);
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  const cancelByTapBeside = () => {
    if (shownAt.current !== null && Date.now() - shownAt.current >= DOUBLE_TAP_MS) cancel();
  };
  return (
    // The Modal is the dialog assistive technology reads, named by what is shared.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={cancel}
      aria-label={texts.sheet(shown.content.title)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismissArea}
          onPress={cancelByTapBeside}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          testID="share-sheet-backdrop"
        />
        <View ref={sheet} style={styles.sheet} testID="share-sheet">
          <Text style={styles.title} numberOfLines={2}>
            {shown.content.title}
          </Text>
          {link ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.copyLink}
              testID="share-sheet-copy-link"
              style={styles.option}
              onPress={() => run(shown, () => copyLink(link))}
            >
              <Text style={styles.optionText}>{texts.copyLink}</Text>
            </Pressable>
          ) : null}
          {hasPicture ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.downloadPicture}
              testID="share-sheet-download"
              style={styles.option}
              onPress={() => run(shown, () => downloadPicture(shown.content))}
            >
              <Text style={styles.optionText}>{texts.downloadPicture}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.cancel}
            testID="share-sheet-cancel"
            style={[styles.option, styles.cancel]}
            onPress={cancel}
          >
            <Text style={[styles.optionText, styles.cancelText]}>{texts.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const stylesFor = colorSheet((colors: ShareSheetColors) => ({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  dismissArea: { flex: 1 },
  // A bottom sheet as wide as a phone's at most, centred in a wide window.
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: colors.sheet,
    paddingTop: 16,
    paddingBottom: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  title: { fontSize: 16, fontWeight: '500', color: colors.title, paddingHorizontal: 20, paddingBottom: 8 },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionText: { fontSize: 16, color: colors.option },
  cancel: { borderTopWidth: 1, borderTopColor: colors.line, marginTop: 4 },
  cancelText: { color: colors.cancel, textAlign: 'center' },
}));
