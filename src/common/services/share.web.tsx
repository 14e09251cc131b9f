import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createExternalStore, useExternalStore } from '../lib/externalStore';
import { appLog } from '../lib/log';
import { AppDialog } from '../overlay/AppDialog';
import { showNotice } from '../overlay/notice';
import { colors } from '../theme';
import { copyText } from './clipboard';
import type { ShareContent } from './shareTypes';

export type { ShareContent } from './shareTypes';

/** What the share dialog shows, or null while it is closed. */
const shareDialog = createExternalStore<ShareContent | null>(null);

/**
 * The browser's own share sheet where it has one; otherwise a dialog, titled like the chooser,
 * that shows the message and the link with a copy action.
 */
export async function shareContent(content: ShareContent) {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(browserShareData(content));
      return;
    } catch (error) {
      if ((error as Error)?.name === 'AbortError') return;
      appLog.info('Browser share sheet unavailable, showing the share dialog', error);
    }
  }
  shareDialog.set(content);
}

/**
 * What the browser's share sheet is given: the message and the link once. Targets that join the
 * text and the link would show a link twice when the message already ends with it, so then the
 * message goes alone.
 */
export function browserShareData(content: ShareContent): ShareData {
  const { title, message, url } = content;
  if (!url || message.includes(url)) return { title, text: message };
  return { title, text: message, url };
}

export function ShareHost() {
  const current = useExternalStore(shareDialog);
  // The last content stays drawn while the dialog fades out.
  const [last, setLast] = useState(current);
  if (current && current !== last) setLast(current);
  const content = current ?? last;
  const close = () => shareDialog.set(null);
  const text = content
    ? content.url && !content.message.includes(content.url)
      ? `${content.message}${/\s$/.test(content.message) ? '' : ' '}${content.url}`
      : content.message
    : '';
  const heading = content?.dialogTitle ?? content?.title ?? 'Share';
  return (
    <AppDialog
      visible={current !== null}
      onBackdropPress={close}
      onBackButtonPress={close}
      accessibilityLabel={heading}
    >
      <View style={styles.body}>
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
        <Text style={styles.message} selectable>
          {text}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.action}
          >
            <Text style={styles.secondary}>CLOSE</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy"
            style={styles.action}
            onPress={() => {
              copyText(text).then(
                () => {
                  close();
                  showNotice('Copied.');
                },
                (error) => appLog.error('Copying the share text failed', error),
              );
            }}
          >
            <Text style={styles.primary}>COPY</Text>
          </Pressable>
        </View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { fontSize: 18, fontWeight: '600', color: colors.accent, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  primary: { color: colors.accent, fontWeight: '700' },
  secondary: { color: colors.muted, fontWeight: '700' },
});
