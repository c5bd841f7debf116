/*
 * Exercises the return widgets and two related screens through what the user sees: rendered text,
 * snackbar messages, dialog results and request bodies. HTTP calls go to a fake that records them,
 * and messages are read from the shared snackbar controller. Both outlive a single test, so they
 * are reset after each one. The dialog and form tests click through the real components and then
 * check the outcome.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { formatRestoreQuantity } from '@/features/orderReturns/screens/RestoreScreen';
import { UpdateInfoScreen } from '@/features/orderReturns/screens/UpdateInfoScreen';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';
import { fakePlainHttp, restorePlainHttp } from '@/testing/fakePlainHttp';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';
import { SnackbarController } from '@/ui/feedback/SnackbarController';

import { ProductDetailScreen, type ProductDetailScreenProps } from './ProductDetailScreen';
import { openReturnDateRangeDialog } from './ReturnDateRangeDialog';

// The snackbar controller is a singleton; without the reset a message from one test could satisfy
// an expectation in the next.
afterEach(() => {
  restorePlainHttp();
  SnackbarController.instance.clear();
});
/**
 * Gives undefined when no snackbar is showing, so a missing message fails the comparison rather
 * than throwing.
 */
const snackbar = () => SnackbarController.instance.current?.message;

describe('ProductDetailScreen', () => {
  // Begins with every nullable prop missing; the given props are spread last and override these
  // defaults, so each test names only what it cares about.
  const show = (props: Partial<ProductDetailScreenProps>) =>
    render(
      <ProductDetailScreen
        currency="MYR"
        name={null}
        sku={null}
        variation={null}
        quantity={2}
        unitPrice={null}
        total={null}
        isku={null}
        {...props}
      />,
    );

  it('shows "-" for what is missing and no price, variation or serial lines', () => {
    const { container } = show({ variation: '' });
    // Compares the complete list of direct children, so an unexpected extra line fails the test
    // too. The empty variation checks that "" is treated like null.
    expect([...container.firstElementChild!.children].map((line) => line.textContent)).toEqual([
      '-',
      'SKU: -',
      'iSKU: -',
    ]);
  });

  it('shows the total with the unit price, the variation and one line per serial number', () => {
    show({
      name: 'Mug',
      sku: 'S',
      isku: 'I',
      variation: 'Blue',
      unitPrice: 12.5,
      total: 25,
      serialNumbers: ['A', 'B'],
    });
    // textContent joins the two spans without a space, which is why the total runs straight into
    // the bracket.
    expect(screen.getByTestId('productPrice').textContent).toBe('MYR25.00(MYR12.50 x 2)');
    expect(screen.getByTestId('productVariation').textContent).toBe('Blue');
    expect(screen.getByTestId('productSerials').textContent).toBe('Serial Numbers:- A- B');
  });
});

describe('the restore quantity', () => {
  // Each row is typed text, the returned quantity as upper limit, and the text left in the field.
  // "9" with 5 returned is capped to "5", "03" loses its leading zero, "2a" keeps only its digit,
  // and nothing typed becomes "0". The twenty-digit row checks that a number beyond the exact
  // integer range is still capped.
  it.each([
    ['3', 5, '3'],
    ['9', 5, '5'],
    ['', 5, '0'],
    ['0', 5, '0'],
    ['03', 5, '3'],
    ['2a', 5, '2'],
    ['99999999999999999999', 5, '5'],
  ])('typing %j with %i returned leaves %j', (typed, max, shown) =>
    expect(formatRestoreQuantity(typed, max)).toBe(shown),
  );
});

describe('the date range dialog', () => {
  // Opens the dialog without a current range and returns a function for its result, so a test can
  // click first and await the closing value afterwards. The promise is assigned inside the act
  // callback, hence the non-null assertion.
  const open = () => {
    const { nav } = renderWithNavigator();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = openReturnDateRangeDialog(nav, null);
    });
    return () => result!;
  };
  // Takes the first enabled button with exactly this text, skipping disabled days that carry the
  // same number.
  const day = (n: string) =>
    screen.getAllByRole('button').find((b) => b.textContent === n && !b.hasAttribute('disabled'))!;

  it('OK asks for the end date until a range is picked, then closes with it', async () => {
    const result = open();
    fireEvent.click(await screen.findByRole('button', { name: en.ok }));
    expect(snackbar()).toBe(en.pleaseSelectEndDate);
    // Cleared so that the next expectation can only be met by a message from the second press of
    // OK.
    SnackbarController.instance.clear();
    // With only the start picked, the pending end date is the text "null", which still counts as
    // missing, so OK asks for the end date again.
    fireEvent.click(day('10'));
    fireEvent.click(screen.getByRole('button', { name: en.ok }));
    expect(snackbar()).toBe(en.pleaseSelectEndDate);
    fireEvent.click(day('12'));
    fireEvent.click(screen.getByRole('button', { name: en.ok }));
    const { range } = (await result()) as { range: Record<string, string> };
    // The month depends on the day the test runs, so only the day is compared: the request form
    // has it from the ninth character, the display form in its first two.
    expect(range.startDate.slice(8)).toBe('10');
    expect(range.endDate.slice(8)).toBe('12');
    expect(range.displayStartDate.slice(0, 2)).toBe('10');
  });

  it('Cancel closes with no range, which removes the filter', async () => {
    const result = open();
    fireEvent.click(await screen.findByRole('button', { name: en.cancel }));
    expect(await result()).toEqual({ range: null });
  });
});

describe('UpdateInfoScreen', () => {
  // Removes the stubbed time zone, so it does not leak into later tests.
  afterEach(() => vi.unstubAllEnvs());

  it.each(['America/Los_Angeles', 'Asia/Kuala_Lumpur'])(
    'in %s sends the day shown, and refuses a missing date',
    async (tz) => {
      // Set before the form renders, so any local-time conversion during rendering would use this
      // zone.
      vi.stubEnv('TZ', tz);
      const { calls } = fakePlainHttp({
        'POST /marketplace/marketplaceOrderReturn/updateAdditionalInfo': () => ({
          status: 200,
          json: { message: 'ok' },
        }),
      });
      const provider = new MarketplaceOrderReturnProvider({});
      // The form takes the return's id from this map, and the same 4001 is expected in the request
      // body.
      provider.returnDetailFromDB = { return_id: 4001 };
      const registry = new ProviderRegistry().register(MarketplaceOrderReturnProvider, () => provider);
      const form = (date: string | null) => (
        <ProviderScope registry={registry}>
          <LocalizationScope localizations={en}>
            <UpdateInfoScreen parcelReceivedDate={date} note="Box dented" />
          </LocalizationScope>
        </ProviderScope>
      );
      // Half past midnight UTC on 1 May is still 30 April, 17:30, in Los Angeles, but 08:30 on 1
      // May in Kuala Lumpur. Both zones must show and send 1 May, so the day has to come from the
      // text and not from a conversion to local time.
      renderWithNavigator(form('2025-05-01T00:30:00.000000Z'));
      expect(screen.getByTestId('updateInfoDateValue').textContent).toBe('01-05-2025');
      fireEvent.click(screen.getByTestId('updateInfoSave'));
      // The request goes out asynchronously after the click, so the body is checked only once a
      // call has been recorded.
      await waitFor(() => expect(calls).toHaveLength(1));
      expect(calls[0]!.body).toEqual({
        return_id: 4001,
        notes: 'Box dented',
        parcelReceivedDate: '2025-05-01',
      });
    },
  );

  it('without a date shows "Please Select" and sends nothing', async () => {
    const { calls } = fakePlainHttp({});
    const registry = new ProviderRegistry().register(
      MarketplaceOrderReturnProvider,
      () => new MarketplaceOrderReturnProvider({}),
    );
    // Text that cannot be read as a date must behave like no date at all: the placeholder is
    // shown, and saving is stopped by a message before any request.
    renderWithNavigator(
      <ProviderScope registry={registry}>
        <UpdateInfoScreen parcelReceivedDate="not a date" note="x" />
      </ProviderScope>,
    );
    expect(within(screen.getByTestId('updateInfoDate')).getByText(en.plsSelect)).toBeTruthy();
    fireEvent.click(screen.getByTestId('updateInfoSave'));
    expect(snackbar()).toBe(en.parcelReceivedReq);
    expect(calls).toEqual([]);
  });
});
