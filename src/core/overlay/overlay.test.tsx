/*
 * Exercises the overlay store through a mounted `OverlayHost`, checking both what is drawn and
 * what the opening Promise resolves with. The store is module state shared by the tests, so
 * whatever one leaves open has to be closed before the next starts. Closing happens in two stages:
 * the Promise settles at once, while the entry stays drawn until its closing animation has
 * finished. Hence the assertions on results come straight after a close, and those on vanished
 * text only after `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DeleteConfirmationDialog } from '@/ui/_shared/dialogs/DeleteConfirmationDialog';
import { BottomSheetHeader } from '@/ui/_shared/components/BottomSheetHeader';
import { closeOverlay, hasOpenOverlay, showAppDialog, showModalBottomSheet } from './overlayStore';
import { OverlayHost } from './OverlayHost';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    // `closeOverlay` returns true for each entry it closes and skips those already closing, so the
    // loop ends: with two overlays open, the third call returns false.
    while (closeOverlay()) {
      /* close whatever a test left open */
    }
    // Has to run while the clock is still fake; timers scheduled under it would not fire once the
    // real ones are back.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * 400 ms outlasts the 250 ms animation of the overlay layer, so an overlay that was asked to close
 * is also removed from the store.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));

describe('dialogs', () => {
  test('the delete confirmation: a tap outside does nothing, "لا" closes it, "نعم" runs the action', async () => {
    const onYes = jest.fn();
    await render(<OverlayHost />);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = showAppDialog(() => (
        <DeleteConfirmationDialog message="لتأكيد حذف المنتج من السلة" onYes={onYes} />
      ));
    });
    await settle();
    expect(screen.getByText('هل انت متأكد من الحذف')).toBeTruthy();
    expect(screen.getByText('لتأكيد حذف المنتج من السلة')).toBeTruthy();

    // Dialogs default to `dismissible: false`, which leaves the barrier without a press handler.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(hasOpenOverlay()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Running the action does not close the dialog, so `result` is still pending here and the next
    // press is what settles it.
    expect(hasOpenOverlay()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'لا' }));
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByText('هل انت متأكد من الحذف')).toBeNull();
  });

  test('a dialog resolves with the value it is closed with', async () => {
    await render(<OverlayHost />);
    let result: Promise<boolean | undefined> | undefined;
    await act(async () => {
      result = showAppDialog<boolean>(() => <Text>اختيار</Text>, { blur: true });
    });
    await act(async () => {
      closeOverlay(true);
    });
    await expect(result).resolves.toBe(true);
  });
});

describe('bottom sheets', () => {
  test('a tap on the barrier dismisses a sheet; the header close icon closes its own sheet', async () => {
    await render(<OverlayHost />);
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = showModalBottomSheet(() => <Text>ترتيب حسب</Text>);
    });
    await settle();
    // The same tap as in the dialog test, but sheets default to `dismissible: true`, so it closes
    // this one with undefined.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(first).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByText('ترتيب حسب')).toBeNull();

    let second: Promise<unknown> | undefined;
    await act(async () => {
      second = showModalBottomSheet(() => <BottomSheetHeader title="تصنيف حسب" />);
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await expect(second).resolves.toBeUndefined();
    // Holds without a `settle`, because an entry that is still animating out no longer counts as
    // open.
    expect(hasOpenOverlay()).toBe(false);
  });

  test('closeOverlay closes the topmost entry first', async () => {
    await render(<OverlayHost />);
    const order: string[] = [];
    await act(async () => {
      void showModalBottomSheet(() => <Text>sheet</Text>).then(() => order.push('sheet'));
      void showAppDialog(() => <Text>dialog</Text>).then(() => order.push('dialog'));
    });
    await act(async () => {
      closeOverlay();
    });
    expect(order).toEqual(['dialog']);
    // The dialog may still be in the list as closing; the search for the topmost entry passes over
    // it, so this call reaches the sheet.
    await act(async () => {
      closeOverlay();
    });
    expect(order).toEqual(['dialog', 'sheet']);
  });
});

describe('what assistive technology is told of an overlay', () => {
  // The dialog's name comes from the heading that labels it; an overlay without one is no dialog.
  test.each([
    [
      'a titled sheet',
      () => showModalBottomSheet(() => <BottomSheetHeader title="ترتيب حسب" />),
      'ترتيب حسب',
    ],
    [
      'the delete confirmation (its close row has no title)',
      () => showAppDialog(() => <DeleteConfirmationDialog message="حذف" onYes={() => {}} />),
      'هل انت متأكد من الحذف',
    ],
    ['a dialog without a heading', () => showAppDialog(() => <Text>اختيار</Text>), undefined],
  ])('%s', async (_, open, name) => {
    await render(<OverlayHost />);
    await act(async () => {
      void open();
    });
    await settle();
    const headings = screen.queryAllByRole('header');
    // The content view groups the overlay and is no accessibility element itself, which a role
    // query would ask for: its role is read from its props.
    const dialogs = screen
      .getAllByTestId('overlay-content')
      .filter((node) => node.props.role === 'dialog');
    if (name === undefined) {
      expect(headings).toHaveLength(0);
      expect(dialogs).toHaveLength(0);
      return;
    }
    // One heading: an empty title row draws none.
    expect(headings.map((h) => h.props.children)).toEqual([name]);
    // The role appears only after the heading's effect has called `titled()` and the layer has
    // rendered again.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.props['aria-modal']).toBe(true);
    expect(dialogs[0]!.props['aria-labelledby']).toBe(headings[0]!.props.nativeID);
    // Without this check the comparison above would also pass if both ids were undefined.
    expect(headings[0]!.props.nativeID).toBeTruthy();
  });
});
