/*
 * Draws one settings row whose switch turns the new-episode alerts on or off through the store's
 * `alerts` object. It starts off and disabled, takes its real state from `load()`, and after that
 * moves at once on a tap, locks, and waits for `turnOn()` or `turnOff()`. What it finally shows is
 * the state in the outcome, not the tapped value.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Row } from '../../components/Row';
import { colors, spacing } from '../../config/theme';
import { showToast, type ShowToast } from '../../platform/toast';
import { useKeptValues } from '../../store';
import {
  ALERTS_NOT_SAVED_TEXT,
  NEW_EPISODE_ALERTS_LABEL,
  NOTIFICATIONS_REFUSED_TEXT,
} from '../../config/texts';
import { sectionLook } from './sectionLook';

export type NewEpisodeAlertsSwitchProps = { toast?: ShowToast };

/**
 * The background check of My list's series and its notification, on or off. Absent where there
 * is no background (the web build). Shows what the device holds: the choice with the permission.
 */
export function NewEpisodeAlertsSwitch({ toast = showToast }: NewEpisodeAlertsSwitchProps) {
  const { alerts } = useKeptValues();
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(true);
  // Cleared on unmount, so a load or a change that finishes later leaves the state alone.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    if (alerts.available) {
      void alerts.load().then((state) => {
        if (!live.current) return;
        setOn(state.on);
        setBusy(false);
      });
    }
    return () => {
      live.current = false;
    };
  }, [alerts]);

  // This return stays below the hooks, because React needs the same hooks to run on every render.
  if (!alerts.available) return null;

  const change = (next: boolean) => {
    setOn(next);
    // Locked until the outcome arrives, so a second tap cannot start `turnOff()` while `turnOn()`
    // is pending.
    setBusy(true);
    void (async () => {
      let state;
      if (next) {
        const outcome = await alerts.turnOn();
        // A refusal is reported ahead of a failed save, so one change shows at most one toast.
        if (outcome.refused) toast(NOTIFICATIONS_REFUSED_TEXT);
        else if (!outcome.saved) toast(ALERTS_NOT_SAVED_TEXT);
        state = outcome.state;
      } else {
        const outcome = await alerts.turnOff();
        if (!outcome.saved) toast(ALERTS_NOT_SAVED_TEXT);
        state = outcome.state;
      }
      if (!live.current) return;
      // Tapped on but refused with `state.on` false, the switch goes true, then back to false.
      setOn(state.on);
      setBusy(false);
    })();
  };

  return (
    <View style={styles.block} testID="settings-new-episode-alerts">
      <Row direction="rtl" style={styles.row}>
        <Text style={styles.label}>{NEW_EPISODE_ALERTS_LABEL}</Text>
        <Switch
          testID="new-episode-alerts-switch"
          accessibilityLabel={NEW_EPISODE_ALERTS_LABEL}
          accessibilityRole="switch"
          accessibilityState={{ checked: on, disabled: busy }}
          value={on}
          disabled={busy}
          onValueChange={change}
          trackColor={{ true: colors.accent, false: colors.labelGrey }}
          thumbColor={colors.white}
        />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  ...sectionLook,
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: spacing.xxs,
  },
  label: { ...sectionLook.title, flexShrink: 1 },
});
