/*
 * Checks that sharing passes a title on untouched, hands it to the platform's sheet without
 * waiting and keeps that sheet's failures to itself.
 */
import { storeListingUrl } from '../../config';
import * as shareSheet from '../../platform/share';
import { share, shareContent } from '../share';

describe('share', () => {
  test.each(['ون بيس', '  ون بيس ', '\tالحلقة 5\n', ''])(
    'title %j goes into the message unchanged',
    (title) => {
      expect(shareContent({ title })).toEqual({
        title,
        subject: title,
        message: `شاهد ${title} فقط على ${storeListingUrl}`,
      });
    },
  );

  test('a record without a text title shares an empty title instead of "undefined"', () => {
    // The cast gets a record without a title past the type check. An empty title leaves two spaces
    // in the message, one from each side of the gap.
    const record = {} as { title: string };
    expect(shareContent(record).message).toBe(`شاهد  فقط على ${storeListingUrl}`);
  });

  test('opens the share sheet once and returns before it is done', () => {
    // This promise stays pending for good, so the test can only pass if share returns without
    // waiting for the sheet.
    const open = jest.spyOn(shareSheet, 'openShareSheet').mockReturnValue(new Promise(() => {}));
    expect(share({ title: ' x ' })).toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({
      title: ' x ',
      subject: ' x ',
      message: `شاهد  x  فقط على ${storeListingUrl}`,
    });
    open.mockRestore();
  });

  test('a failing sheet layer is swallowed', async () => {
    const open = jest.spyOn(shareSheet, 'openShareSheet').mockRejectedValue(new Error('gone'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    share({ title: 'x' });
    // An unhandled rejection is reported only after the current code has run, so the test waits 10
    // ms before it looks at the listener.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
