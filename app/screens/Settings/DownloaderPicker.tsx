import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Row } from '../../components/Row';
import { paddingOnScreenRight } from '../../components/sides';
import { colors, fontSizes } from '../../config/theme';
import { managerOf } from '../../platform/handoff/downloadManagers';
import { showToast, type ShowToast } from '../../platform/toast';
import { useKeptValues } from '../../store';
import {
  DEFAULT_DOWNLOADER,
  DOWNLOADER_CHOICES,
  type DownloaderChoice,
} from '../../store/downloaderChoice';
import { sectionLook } from './sectionLook';
import {
  DOWNLOADER_TITLE,
  CHOOSER_LABEL,
  defaultDownloaderLabel,
  DOWNLOADER_1DM_HINT,
  DOWNLOADER_NOT_SAVED,
} from '../../config/texts';

/** A manager by its name, the one downloads go to until the user picks another marked so. */
export function downloaderLabel(choice: DownloaderChoice): string {
  if (choice === 'chooser') return CHOOSER_LABEL;
  const { label } = managerOf(choice);
  return choice === DEFAULT_DOWNLOADER ? defaultDownloaderLabel(label) : label;
}

export type DownloaderPickerProps = { toast?: ShowToast };

/** Where the dialog's downloads go: one of the managers, or the system's chooser each time. */
export function DownloaderPicker({ toast = showToast }: DownloaderPickerProps) {
  const { downloader: setting } = useKeptValues();
  const [choice, setChoice] = useState<DownloaderChoice>(DEFAULT_DOWNLOADER);
  // The choice the device holds: what the dialog will use, whatever was tapped since.
  const kept = useRef<DownloaderChoice>(DEFAULT_DOWNLOADER);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    void setting.load().then((stored) => {
      kept.current = stored;
      if (live.current) setChoice(stored);
    });
    return () => {
      live.current = false;
    };
  }, [setting]);

  const choose = (next: DownloaderChoice) => {
    setChoice(next);
    void setting.save(next).then((saved) => {
      if (saved) {
        kept.current = next;
        return;
      }
      // Not kept: say so, and show what the downloads will really use.
      toast(DOWNLOADER_NOT_SAVED);
      if (live.current) setChoice(kept.current);
    });
  };

  return (
    <View style={styles.block} testID="settings-downloader" accessibilityRole="radiogroup">
      <Row direction="rtl" style={styles.titleRow}>
        <MaterialCommunityIcons name="download" size={20} color={colors.accent} />
        <Text style={styles.title}>{DOWNLOADER_TITLE}</Text>
      </Row>
      {DOWNLOADER_CHOICES.map((option) => {
        const selected = option === choice;
        return (
          <Pressable
            key={option}
            testID={`downloader-${option}`}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={downloaderLabel(option)}
            accessibilityHint={option === '1dm' ? DOWNLOADER_1DM_HINT : undefined}
            onPress={() => choose(option)}
            style={styles.option}
          >
            <Row direction="rtl" style={styles.optionRow}>
              <MaterialCommunityIcons
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={20}
                color={selected ? colors.accent : colors.labelGrey}
              />
              <Text style={[styles.optionText, selected && styles.selectedText]}>
                {downloaderLabel(option)}
              </Text>
            </Row>
            {option === '1dm' ? (
              <Text style={[styles.hint, paddingOnScreenRight(30)]} testID="downloader-1dm-hint">
                {DOWNLOADER_1DM_HINT}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ...sectionLook,
  selectedText: { color: colors.accentText },
  // Under the option's label, from the same edge as its text (past the radio mark and its gap,
  // on the side read when it is drawn).
  hint: {
    ...sectionLook.optionText,
    fontSize: fontSizes.sm,
    lineHeight: 22,
    color: colors.labelGrey,
  },
});
