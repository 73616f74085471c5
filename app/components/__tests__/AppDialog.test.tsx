/*
 * Checks the ways a dialog can be dismissed, then the order in which it presents its content. The
 * first suite runs two tests over a table of set-ups, each drawing a fresh dialog through `draw`
 * and counting calls to the close handler it returns. The last test draws each of the listed kinds
 * with the same content and compares the texts and buttons with the order given in the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialog, type AppDialogProps } from '../AppDialog';

type Case = {
  name: string;
  /**
   * Also decides whether the dialog gets a close handler: `draw` passes one when `closeOnBackdrop`
   * is set, so `{}` stands for a dialog without any.
   */
  props: Partial<AppDialogProps>;
  /** Whether Back (Escape on the web) closes it, and whether a tap beside the card does. */
  backCloses: boolean;
  tapBesideCloses: boolean;
};

const cases: Case[] = [
  { name: 'without a close handler', props: {}, backCloses: false, tapBesideCloses: false },
  {
    name: 'with a close handler',
    props: { closeOnBackdrop: false },
    backCloses: true,
    tapBesideCloses: false,
  },
  {
    name: 'closing on a tap beside the card',
    props: { closeOnBackdrop: true },
    backCloses: true,
    tapBesideCloses: true,
  },
];

describe.each(cases)('a dialog $name', ({ props, backCloses, tapBesideCloses }) => {
  const draw = async () => {
    const onClose = jest.fn();
    // Compared with undefined, not tested for truth: `closeOnBackdrop: false` must still come with
    // a handler, because that case closes on Back.
    const withHandler = props.closeOnBackdrop !== undefined ? { onClose } : {};
    await render(
      <AppDialog
        kind="confirm"
        animationType="none"
        testID="dialog"
        backdropTestID="beside"
        title="استعادة نسخة احتياطية"
        buttons={[{ label: 'إلغاء', onPress: jest.fn() }]}
        {...props}
        {...withHandler}
      />,
    );
    return onClose;
  };

  test(backCloses ? 'closes on Back' : 'stays on Back', async () => {
    const onClose = await draw();
    // `requestClose` is what React Native's Modal raises for the Android Back key, so it is sent
    // to the modal itself.
    await fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(backCloses ? 1 : 0);
  });

  test(
    tapBesideCloses ? 'closes on a tap beside the card' : 'has no tap area beside the card',
    async () => {
      const onClose = await draw();
      // The area is found in all the cases; what differs is whether it presents itself as a
      // button.
      const beside = screen.getByTestId('beside');
      if (tapBesideCloses) {
        expect(beside.props.accessibilityLabel).toBe('إغلاق');
        expect(beside.props.accessibilityRole).toBe('button');
        await fireEvent.press(beside);
        expect(onClose).toHaveBeenCalledTimes(1);
      } else {
        expect(beside.props.accessibilityRole).toBeUndefined();
        expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull();
      }
    },
  );
});

test.each<AppDialogProps['kind']>(['notice', 'confirm', 'menu'])(
  'a %s reads its title, its lines, then its buttons, each answering its own press',
  async (kind) => {
    const answers = { yes: jest.fn(), no: jest.fn() };
    await render(
      <AppDialog
        kind={kind}
        animationType="none"
        testID="dialog"
        title="العنوان"
        body={['السطر الأول', 'السطر الثاني']}
        buttons={[
          { label: 'نعم', onPress: answers.yes, testID: 'yes', primary: true },
          { label: 'لا', onPress: answers.no, testID: 'no' },
        ]}
      />,
    );
    // The pattern matches any non-empty text, in tree order, so the comparison fails on a wrong
    // order and on an extra line alike.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['العنوان', 'السطر الأول', 'السطر الثاني', 'نعم', 'لا']);
    expect(screen.getAllByRole('button').map((node) => node.props.testID)).toEqual(['yes', 'no']);
    // The second button is pressed, so a dialog that ran the first handler for any press would
    // fail here.
    await fireEvent.press(screen.getByTestId('no'));
    expect(answers.no).toHaveBeenCalledTimes(1);
    expect(answers.yes).not.toHaveBeenCalled();
  },
);
