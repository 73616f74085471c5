import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Row } from '../../components/Row';
import { dialogBackdrop, dialogCard } from '../../components/dialogLook';
import { colors, spacing, fontSizes } from '../../config/theme';
import { showAlert } from '../../platform/alert';
import { backupFiles } from '../../platform/backupFile';
import { showToast } from '../../platform/toast';
import { useAppStore, useKeptValues } from '../../store';
import { HISTORY_LIMIT } from '../../store/watchHistory';
import type { BackupDeps, RestoreOffer } from './backupActions';
import { offerRestore, restoreBackup, saveBackup } from './backupActions';
import { sectionLook } from './sectionLook';

export const BACKUP_TITLE = 'النسخ الاحتياطي';
export const BACKUP_SAVE_LABEL = 'حفظ نسخة احتياطية';
export const BACKUP_RESTORE_LABEL = 'استعادة نسخة احتياطية';
export const RESTORE_CONFIRM_LABEL = 'استعادة';
export const RESTORE_CANCEL_LABEL = 'إلغاء';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The lines of the confirmation: what the file adds to the device. */
export function offerLines({ plan, skipped }: RestoreOffer): string[] {
  const { series, films, viewed, history } = plan.added;
  const lines = [
    `مسلسلات جديدة في قائمتي: ${series}`,
    `أفلام جديدة في قائمتي: ${films}`,
    `حلقات مشاهدة: ${viewed}`,
    `سجل تابع المشاهدة: ${history}`,
  ];
  if (plan.droppedHistory > 0) {
    lines.push(
      `مسلسلات على الجهاز ستخرج من سجل تابع المشاهدة (حدّه ${HISTORY_LIMIT}): ${plan.droppedHistory}`,
    );
  }
  if (skipped > 0) lines.push(`عناصر تعذّرت قراءتها وستُتجاهل: ${skipped}`);
  return lines;
}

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
  const [busy, setBusy] = useState(false);
  const [offer, setOffer] = useState<RestoreOffer | null>(null);

  const run = (task: () => Promise<void>) => {
    setBusy(true);
    task()
      .catch(() => deps.toast('تعذّر إتمام العملية'))
      .finally(() => setBusy(false));
  };

  const restore = () =>
    run(async () => {
      const next = await offerRestore(deps);
      if (next) setOffer(next);
    });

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
        <Modal visible transparent animationType="none" onRequestClose={() => setOffer(null)}>
          <View style={styles.backdrop}>
            <View style={styles.card} testID="restore-confirm" accessibilityViewIsModal>
              <AppText style={styles.cardTitle}>{BACKUP_RESTORE_LABEL}</AppText>
              {offerLines(offer).map((line) => (
                <AppText key={line} style={styles.cardLine}>
                  {line}
                </AppText>
              ))}
              <Row direction="rtl" style={styles.buttons}>
                <Pressable
                  testID="restore-confirm-ok"
                  accessibilityRole="button"
                  onPress={confirm}
                  style={({ pressed }) => [
                    styles.button,
                    styles.primary,
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText style={[styles.buttonText, styles.primaryText]}>
                    {RESTORE_CONFIRM_LABEL}
                  </AppText>
                </Pressable>
                <Pressable
                  testID="restore-confirm-cancel"
                  accessibilityRole="button"
                  onPress={() => setOffer(null)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <AppText style={styles.buttonText}>{RESTORE_CANCEL_LABEL}</AppText>
                </Pressable>
              </Row>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...sectionLook,
  pressed: { opacity: 0.7 },
  backdrop: dialogBackdrop,
  card: {
    ...dialogCard,
    maxWidth: 380,
    padding: spacing.xl,
    gap: 6,
  },
  cardTitle: {
    fontSize: fontSizes.xxl,
    lineHeight: 32,
    color: colors.accentText,
    textAlign: 'right',
  },
  cardLine: {
    fontSize: fontSizes.base,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: 'right',
  },
  buttons: { gap: 12, marginTop: spacing.md },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  primary: { backgroundColor: colors.accentText, borderColor: colors.accentText },
  buttonText: { fontSize: fontSizes.lg, lineHeight: 28, color: colors.accentText },
  primaryText: { color: colors.white },
});
