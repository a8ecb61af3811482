import { expect, type Locator, type Page } from '@playwright/test';

/** Picks a day in a date field: its button, then the year, month and day columns, then "Chọn". */
export async function pickDay(
  page: Page,
  field: Locator,
  day: number,
  month: number,
  year: number,
): Promise<void> {
  // Taps while the sheet still slides in land on a neighbouring wheel option.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await field.locator('button.date-field').click();
  await presented;
  const sheet = page.locator('ion-modal.date-picker-sheet');
  for (const [name, text] of [
    ['Năm', String(year)],
    ['Tháng', `Tháng ${month}`],
    ['Ngày', String(day).padStart(2, '0')],
  ] as const) {
    const option = sheet.getByRole('listbox', { name }).getByRole('option', { name: text, exact: true });
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  await sheet.getByRole('button', { name: 'Chọn' }).click();
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(field.locator('button.date-field')).toHaveText(`${two(day)}/${two(month)}/${year}`);
}

/** Chooses one option of a select that opens as an alert. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'Chọn' }).click();
  await expect(alert).toHaveCount(0);
}
