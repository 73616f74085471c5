import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Row } from '../../components/Row';
import { APP_FONT, colors } from '../../components/theme';
import { deviceDownloaderSetting } from '../../store/deviceDownloaderSetting';
import {
  DEFAULT_DOWNLOADER,
  DOWNLOADER_CHOICES,
  type DownloaderChoice,
  type DownloaderSetting,
} from '../../store/downloaderChoice';

export const DOWNLOADER_TITLE = 'مدير التحميل';

export const DOWNLOADER_LABELS: Readonly<Record<DownloaderChoice, string>> = {
  adm: 'ADM (الافتراضي)',
  '1dm': '1DM',
  chooser: 'اختيار في كل مرة',
};

export type DownloaderPickerProps = { setting?: DownloaderSetting };

/** Where the dialog's downloads go: one of the managers, or the system's chooser each time. */
export function DownloaderPicker({ setting = deviceDownloaderSetting }: DownloaderPickerProps) {
  const [choice, setChoice] = useState<DownloaderChoice>(DEFAULT_DOWNLOADER);
  useEffect(() => {
    let live = true;
    void setting.load().then((stored) => {
      if (live) setChoice(stored);
    });
    return () => {
      live = false;
    };
  }, [setting]);

  const choose = (next: DownloaderChoice) => {
    setChoice(next);
    void setting.save(next);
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
            accessibilityLabel={DOWNLOADER_LABELS[option]}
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
                {DOWNLOADER_LABELS[option]}
              </Text>
            </Row>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.headerGrey,
  },
  titleRow: { alignItems: 'center', gap: 12, paddingVertical: 4 },
  title: {
    fontFamily: APP_FONT,
    fontSize: 16,
    lineHeight: 28,
    color: colors.accent,
    textAlign: 'right',
  },
  option: { paddingVertical: 6, paddingRight: 32 },
  optionRow: { alignItems: 'center', gap: 10 },
  optionText: {
    fontFamily: APP_FONT,
    fontSize: 15,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: 'right',
  },
  selectedText: { color: colors.accentText },
});
