/*
 * Draws the backup part of the settings: one row saves a file, the other reads one and offers to
 * merge it. Both go through run, which holds the shared busy flag while the task lasts and turns a
 * failure into a toast. Restoring takes two steps: offerRestore yields an offer that is kept in
 * state and shown as a confirmation, and only its confirm button calls restoreBackup. The work
 * itself is done by the backup actions, which get the store, kept values and platform calls as one
 * deps object.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../../components/AppDialog';
import { Row } from '../../components/Row';
import { colors } from '../../config/theme';
import { showAlert } from '../../platform/alert';
import { backupFiles } from '../../platform/backupFile';
import { showToast } from '../../platform/toast';
import { useAppStore, useKeptValues } from '../../store';
import { HISTORY_LIMIT } from '../../store/watchHistory';
import type { BackupDeps, RestoreOffer } from './backupActions';
import { offerRestore, restoreBackup, saveBackup } from './backupActions';
import { sectionLook } from './sectionLook';
import {
  BACKUP_TITLE,
  BACKUP_SAVE_LABEL,
  BACKUP_RESTORE_LABEL,
  RESTORE_CONFIRM_LABEL,
  RESTORE_CANCEL_LABEL,
  RESTORE_OFFER_TEXTS,
  OPERATION_FAILED_TEXT,
} from '../../config/texts';

/**
 * Taken from the icon component's own prop, so a glyph name it doesn't know fails the type check.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The lines of the confirmation: what the file adds to the device. */
export function offerLines({ plan, skipped }: RestoreOffer): string[] {
  const { series, films, viewed, history } = plan.added;
  // These four lines are shown even when a count is 0; the two below appear only above 0. With no
  // dropped history and 2 skipped entries the dialog has five lines.
  const lines = [
    RESTORE_OFFER_TEXTS.series(series),
    RESTORE_OFFER_TEXTS.films(films),
    RESTORE_OFFER_TEXTS.viewed(viewed),
    RESTORE_OFFER_TEXTS.history(history),
  ];
  if (plan.droppedHistory > 0) {
    lines.push(RESTORE_OFFER_TEXTS.droppedHistory(plan.droppedHistory, HISTORY_LIMIT));
  }
  if (skipped > 0) lines.push(RESTORE_OFFER_TEXTS.skipped(skipped));
  return lines;
}

/**
 * While busy the row ignores presses and tells assistive technology that it is both busy and
 * disabled.
 */
function ActionRow(props: {
  testID: string;
  label: string;
  glyph: GlyphName;
  onPress: () => void;
  busy: boolean;
}) {
  const { testID, label, glyph, onPress, busy } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Row direction="rtl" style={styles.optionRow}>
        <MaterialCommunityIcons name={glyph} size={20} color={colors.accent} />
        <Text style={styles.optionText}>{label}</Text>
      </Row>
    </Pressable>
  );
}

/** Settings' backup: a file with everything the user made, and its merge back on any device. */
export function BackupSection() {
  const store = useAppStore();
  const { viewed, history, downloader, alerts } = useKeptValues();
  const deps: BackupDeps = useMemo(
    () => ({
      store,
      viewed,
      history,
      downloader,
      files: backupFiles,
      toast: showToast,
      alert: showAlert,
      now: Date.now,
      alerts,
    }),
    [store, viewed, history, downloader, alerts],
  );
  // One flag for both rows, so neither a save nor a restore can be started from them while the
  // other runs.
  const [busy, setBusy] = useState(false);
  // The offer is also the dialog's open state: null means closed.
  const [offer, setOffer] = useState<RestoreOffer | null>(null);

  // The catch stands before the finally, so the flag falls after a success and after a failure
  // that was told by toast; otherwise the rows would stay disabled.
  const run = (task: () => Promise<void>) => {
    setBusy(true);
    task()
      .catch(() => deps.toast(OPERATION_FAILED_TEXT))
      .finally(() => setBusy(false));
  };

  // An empty result opens no dialog. The busy flag covers only the making of the offer and falls
  // while the question is still on screen.
  const restore = () =>
    run(async () => {
      const next = await offerRestore(deps);
      if (next) setOffer(next);
    });

  // The dialog closes first, then the merge runs under the busy flag. It is given the file's
  // contents, not the plan, which here only supplies the counts in the dialog's lines.
  const confirm = () => {
    const held = offer;
    setOffer(null);
    if (held) run(() => restoreBackup(deps, held.contents));
  };

  return (
    <View style={styles.block} testID="settings-backup">
      <Row direction="rtl" style={styles.titleRow}>
        <MaterialCommunityIcons name="backup-restore" size={20} color={colors.accent} />
        <Text style={styles.title} accessibilityRole="header">
          {BACKUP_TITLE}
        </Text>
      </Row>
      <ActionRow
        testID="backup-save"
        label={BACKUP_SAVE_LABEL}
        glyph="content-save-outline"
        onPress={() => run(() => saveBackup(deps))}
        busy={busy}
      />
      <ActionRow
        testID="backup-restore"
        label={BACKUP_RESTORE_LABEL}
        glyph="file-restore-outline"
        onPress={restore}
        busy={busy}
      />
      {/* Drawn only while it asks: the web's modal can linger through its closing fade. */}
      {offer ? (
        <AppDialog
          kind="confirm"
          animationType="none"
          onClose={() => setOffer(null)}
          testID="restore-confirm"
          title={BACKUP_RESTORE_LABEL}
          body={offerLines(offer)}
          buttons={[
            {
              label: RESTORE_CONFIRM_LABEL,
              onPress: confirm,
              testID: 'restore-confirm-ok',
              primary: true,
            },
            {
              label: RESTORE_CANCEL_LABEL,
              // Dropping the offer is all a cancel needs, as restoreBackup is called only from
              // confirm.
              onPress: () => setOffer(null),
              testID: 'restore-confirm-cancel',
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The block, title and option styles used above come from the shared section look; pressed follows
 * the spread, so it would win over an entry of the same name there.
 */
const styles = StyleSheet.create({
  ...sectionLook,
  pressed: { opacity: 0.7 },
});
