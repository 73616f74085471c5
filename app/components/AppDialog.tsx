import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { colors, fontSizes, spacing } from '../config/theme';
import { CLOSE_LABEL } from '../config/texts';
import { AppText } from './AppText';
import { Row } from './Row';

export type DialogButton = {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The answer the dialog asks for, drawn filled. */
  primary?: boolean;
};

/**
 * - `notice`: a message under a round badge, centred, with one wide button;
 * - `confirm`: a question with its lines, and its answers side by side;
 * - `menu`: a heading with an icon, and its choices one under another.
 */
export type DialogKind = 'notice' | 'confirm' | 'menu';

export type AppDialogProps = {
  kind: DialogKind;
  visible?: boolean;
  title: string;
  /** A notice's badge glyph, or the glyph before a menu's heading. */
  icon?: ReactNode;
  body?: readonly string[];
  buttons: readonly DialogButton[];
  /** Back and Escape call it; without it they are ignored and the dialog stays. */
  onClose?: () => void;
  /** A tap beside the card closes the dialog too (through `onClose`). */
  closeOnBackdrop?: boolean;
  animationType: NonNullable<ModalProps['animationType']>;
  /** The dialog's name for screen readers, where its heading does not give it. */
  label?: string;
  /** The card's; the modal around it takes this with `-modal` added. */
  testID: string;
  /** The dim view beside the card, or its tap area where a tap there closes the dialog. */
  backdropTestID?: string;
};

// Without a close handler the dialog must be answered: Back and Escape are ignored.
const ignoreCloseRequest = () => undefined;

/** The app's one dialog: a white card on a dimmed screen, with a title, lines and buttons. */
export function AppDialog(props: AppDialogProps) {
  const { kind, visible = true, title, icon, body = [], buttons, onClose } = props;
  const { closeOnBackdrop = false, animationType, label, testID, backdropTestID } = props;
  const look = looks[kind];
  const closes = closeOnBackdrop && onClose;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose ?? ignoreCloseRequest}
      aria-label={label}
      testID={`${testID}-modal`}
    >
      <View style={styles.backdrop} testID={closes ? undefined : backdropTestID}>
        {closes ? (
          <Pressable
            testID={backdropTestID}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {/* The card keeps a screen reader inside it, unless the tap area beside it closes. */}
        <View style={look.card} testID={testID} accessibilityViewIsModal={!closes}>
          {kind === 'notice' && icon ? <View style={notice.badge}>{icon}</View> : null}
          {kind === 'menu' ? (
            <Row direction="rtl" style={menu.heading}>
              {icon}
              <AppText style={look.title} numberOfLines={2}>
                {title}
              </AppText>
            </Row>
          ) : (
            <AppText style={look.title} numberOfLines={kind === 'notice' ? 1 : undefined}>
              {title}
            </AppText>
          )}
          {body.map((line) => (
            <AppText key={line} style={look.line} numberOfLines={kind === 'notice' ? 2 : undefined}>
              {line}
            </AppText>
          ))}
          <DialogButtons kind={kind} buttons={buttons} />
        </View>
      </View>
    </Modal>
  );
}

function DialogButtons({ kind, buttons }: { kind: DialogKind; buttons: readonly DialogButton[] }) {
  const look = looks[kind];
  const drawn = buttons.map(({ label, onPress, testID, primary = false }) => (
    <Pressable
      key={label}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        look.button,
        primary && look.primary,
        pressed && (kind === 'notice' ? notice.pressed : styles.pressed),
      ]}
    >
      <AppText style={[look.buttonText, primary && look.primaryText]}>{label}</AppText>
    </Pressable>
  ));
  return kind === 'confirm' ? (
    <Row direction="rtl" style={look.buttons}>
      {drawn}
    </Row>
  ) : (
    <View style={look.buttons}>{drawn}</View>
  );
}

/** The round badge a notice stands under, half over the card's top edge. */
const BADGE = 80;
/** A notice's button stands a little further from its text than the scale's md step. */
const NOTICE_BUTTON_GAP = 18;

// Every dialog: a dimmed screen with a white card in its middle; each kind adds its own width
// and inner spacing.
const dialogCard = {
  width: '100%',
  backgroundColor: colors.white,
  borderRadius: 12,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  pressed: { opacity: 0.7 },
});

/** The outlined, rounded button of a confirmation and a menu. */
const pill = {
  alignItems: 'center',
  paddingVertical: spacing.sm,
  borderRadius: 20,
  borderWidth: 1,
  borderColor: colors.accent,
} as const;
const pillText = { fontSize: fontSizes.lg, lineHeight: 28, color: colors.accentText } as const;

const notice = StyleSheet.create({
  card: {
    ...dialogCard,
    maxWidth: 380,
    alignItems: 'center',
    paddingTop: BADGE / 2 + spacing.md,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.updateBlue,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.title, color: colors.black, textAlign: 'center' },
  line: {
    fontSize: fontSizes.base,
    lineHeight: 30,
    color: colors.textGrey,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  buttons: { marginTop: NOTICE_BUTTON_GAP, alignSelf: 'stretch' },
  button: { borderRadius: 8, paddingVertical: spacing.smPlus, alignItems: 'center' },
  primary: { backgroundColor: colors.updateBlue },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: fontSizes.xl, color: colors.white },
  primaryText: {},
});

const confirm = StyleSheet.create({
  card: { ...dialogCard, maxWidth: 380, padding: spacing.xl, gap: spacing.xs },
  title: {
    fontSize: fontSizes.xxl,
    lineHeight: 32,
    color: colors.accentText,
    textAlign: 'right',
  },
  line: {
    fontSize: fontSizes.base,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: 'right',
  },
  buttons: { gap: spacing.md, marginTop: spacing.md },
  button: { ...pill, flex: 1 },
  primary: { backgroundColor: colors.accentText, borderColor: colors.accentText },
  buttonText: pillText,
  primaryText: { color: colors.white },
});

const menu = StyleSheet.create({
  card: {
    ...dialogCard,
    maxWidth: 340,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdPlus,
    gap: spacing.sm,
  },
  heading: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.accent,
  },
  title: {
    flex: 1,
    fontSize: fontSizes.lg,
    lineHeight: 28,
    color: colors.textGrey,
    textAlign: 'right',
  },
  line: {},
  buttons: { gap: spacing.sm },
  button: { ...pill, paddingHorizontal: spacing.md },
  primary: {},
  buttonText: pillText,
  primaryText: {},
});

const looks = { notice, confirm, menu };
