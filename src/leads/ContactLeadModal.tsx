/*
 * Draws the dialog that offers ways to contact a lead, with a list of call scripts below. The flow
 * object passed in owns whether the dialog shows, the contact number, which scripts are ticked and
 * what each action does; presses here go back to it as calls. The component itself keeps only
 * which script is unfolded. Closing takes two steps: a dismissal tells the flow, and once the
 * dialog has gone `onHidden` calls the flow again.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { type ReactNode, type RefObject, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../common/overlay/AppDialog';
import { colors, headingText } from '../common/theme';
import { Pressable } from '../common/ui/Pressable';
import { seedScripts } from '../data';
import type { CallScript } from '../data/types';
import type { ContactLeadFlow } from './useContactLeadFlow';

/** How to contact the lead, and the call scripts that may go with the message. */
export function ContactLeadModal({
  flow,
  returnFocusTo,
}: {
  /**
   * Holds the state and the actions; this component changes visibility and ticks only by calling
   * it.
   */
  flow: ContactLeadFlow;
  /** The control that opened it, where a phone's screen reader goes back to as it closes. */
  returnFocusTo?: RefObject<View | null>;
}) {
  const { state } = flow;
  // The channel handlers are given a string even when the state has no number.
  const contactNo = state.contactNo ?? '';
  // One id rather than a set, so at most one script is open: pressing the open one stores null,
  // and pressing another replaces it.
  const [openScriptId, setOpenScriptId] = useState<string | null>(null);
  // Every opening starts with all scripts collapsed.
  const [wasVisible, setWasVisible] = useState(state.callLeadVisible);
  // Compares with the last render instead of using an effect, so React renders again with the
  // reset state before anything is painted. The guard ends the repeat, as `wasVisible` then
  // matches. The reset happens only on opening, so an unfolded script does not collapse while the
  // dialog fades out.
  if (wasVisible !== state.callLeadVisible) {
    setWasVisible(state.callLeadVisible);
    if (state.callLeadVisible) setOpenScriptId(null);
  }
  // Shared by the backdrop and the back button. It only tells the flow; the dialog goes once
  // `callLeadVisible` turns false.
  const close = () => flow.toggleOpenAnotherModal();

  return (
    <AppDialog
      visible={state.callLeadVisible}
      onBackdropPress={close}
      onBackButtonPress={close}
      onHidden={flow.IfIsOpeningAnotherModal}
      accessibilityLabel="How would you like to contact lead?"
      cardStyle={styles.card}
      contentAfterFrame
      returnFocusTo={returnFocusTo}
    >
      <Text style={styles.heading} role="heading">
        How would you like to contact lead?
      </Text>
      <View style={styles.channels}>
        <ChannelButton label="Phone call" onPress={() => flow.callPhone(contactNo)}>
          <MaterialIcons name="phone" size={40} color={colors.accent} />
        </ChannelButton>
        <ChannelButton label="SMS" onPress={() => flow.smsPhone(contactNo)}>
          <SimpleLineIcons name="bubble" size={36} color={colors.accent} />
        </ChannelButton>
        <ChannelButton label="WhatsApp" onPress={() => flow.shareToWhatsAppWithContact(contactNo)}>
          <FontAwesome5 name="whatsapp-square" brand size={42} color={colors.whatsapp} />
        </ChannelButton>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>
          Before you call, here are some scripting that could help you.
        </Text>
      </View>
      <ScrollView style={styles.scripts} contentContainerStyle={styles.scriptsContent}>
        {seedScripts.scripts.map((script) => (
          <ScriptSection
            key={script.id}
            script={script}
            open={openScriptId === script.id}
            onToggle={() => setOpenScriptId(openScriptId === script.id ? null : script.id)}
            flow={flow}
          />
        ))}
      </ScrollView>
    </AppDialog>
  );
}

/**
 * A round button whose only content is an icon, so `label` is what a screen reader announces. It
 * darkens its background while pressed.
 */
function ChannelButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.channel, pressed && styles.channelPressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * One script as a header that folds its body out. It keeps no state of its own: the parent decides
 * `open` and the flow remembers the tick, so a ticked script stays ticked while its body is
 * unmounted.
 */
function ScriptSection({
  script,
  open,
  onToggle,
  flow,
}: {
  script: CallScript;
  open: boolean;
  /**
   * Called for both opening and closing; the parent works out which from the id it holds.
   */
  onToggle: () => void;
  flow: ContactLeadFlow;
}) {
  // Read once per render and used for both `aria-checked` and the icon, so what is announced and
  // what is drawn agree.
  const checked = flow.getSelectedValue(script.id);
  // Ticking hands the flow the whole script, while copying hands it only the text. Both controls
  // exist only while the section is open.
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={script.title}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.sectionHeader}
      >
        <Text style={styles.sectionTitle}>{script.title}</Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.accent}
        />
      </Pressable>
      {open ? (
        <View style={styles.sectionBody}>
          <View style={styles.scriptActions}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Use this script"
              aria-checked={checked}
              onPress={() => flow.toggleUseScript(script)}
              style={styles.scriptAction}
            >
              <MaterialIcons
                name={checked ? 'check-box' : 'check-box-outline-blank'}
                size={22}
                color={colors.accent}
              />
              <Text style={styles.scriptActionText}>Use this script</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy script"
              onPress={() => flow.writeToClipboard(script.content)}
              style={styles.scriptAction}
            >
              <MaterialIcons name="content-copy" size={20} color={colors.accent} />
              <Text style={styles.scriptActionText}>Copy script</Text>
            </Pressable>
          </View>
          <Text style={styles.scriptContent} selectable>
            {script.content}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card is capped at the available height and only `scripts` may shrink, so a long list scrolls
 * while the heading, channels and band stay in view. With `flexGrow: 0` a short list leaves the
 * card no taller than its content.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '100%' },
  heading: {
    ...headingText,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  channels: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 16,
  },
  channel: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 32,
  },
  channelPressed: { backgroundColor: colors.separator },
  band: { backgroundColor: colors.accent, paddingVertical: 10, paddingHorizontal: 16 },
  bandText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  scripts: { flexGrow: 0, flexShrink: 1 },
  scriptsContent: { paddingBottom: 8 },
  section: { borderBottomWidth: 1, borderBottomColor: colors.separator },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  sectionBody: { paddingHorizontal: 16, paddingBottom: 14 },
  scriptActions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  scriptAction: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  scriptActionText: { marginLeft: 6, fontSize: 14, color: colors.accent, fontWeight: '500' },
  scriptContent: { fontSize: 14, lineHeight: 21, color: colors.text },
});
