/** The delivery sheet of the confirm screen, as a person goes through it. */
import type { Page } from 'playwright-core';

import type { Slot } from './shop';

// Screens under the one shown stay in the page (the native stack keeps them): only what shows counts.
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).filter({
    visible: true,
  });

/**
 * With the confirm screen open and a city chosen: opens the delivery sheet and chooses the
 * slot's day (by its date, which stays the same when the day's label moves on at midnight)
 * and its period, once the day shows as chosen, so that the period's times show.
 */
export async function openDeliveryPeriod(page: Page, slot: Slot): Promise<void> {
  await button(page, /^موعد التوصيل/).click();
  await page.getByText('تاريخ التوصيل').waitFor();
  const day = new RegExp(` ${slot.slash.split('/').join('-')}$`);
  await button(page, day).click();
  // The sheet may have opened on this day already (late in the evening today's times are
  // past): then nothing is asked again, and the periods it shows are the day's own.
  await page.getByRole('button', { name: day, pressed: true }).filter({ visible: true }).waitFor();
  await button(page, slot.period).click();
  await page.getByText('وقت التوصيل').waitFor();
}

/** `openDeliveryPeriod`, then the slot's time: the sheet's "اختر" shows. */
export async function chooseDeliveryTime(page: Page, slot: Slot): Promise<void> {
  await openDeliveryPeriod(page, slot);
  await button(page, slot.time).click();
  await button(page, 'اختر').waitFor();
}
