/*
 * Runs the saved cards page inside the real navigator, with the real payment cubit behind it and
 * only the API, the clock and a few platform modules replaced. Data goes from the mocked API
 * through the registered payment cubit into the page's own cubit, and the assertions read the
 * rendered tree by test ID or the notices the host collected. Time is faked, so nothing that waits
 * on a timer moves until a test advances it. The tests unmount their view themselves, before the
 * shared payment cubit is closed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { View } from 'react-native';

import { PaymentApi } from '@/api/payment_api';
import { type GlobalContext, setGlobalContext } from '@/core/global_context';
import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { PaymentCubit, paymentTimings } from '@/cubits/payment/payment_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SavedCard } from '@/models/credit_card';
import { PaymentCardException } from '@/utils/payment_exceptions';
import { PaymentService } from '@/utils/payment_service';

import { fakePrompts } from '../../../../test/fake_prompts';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));
jest.mock('@/api/payment_api');
// Month 0 is January, so today is fixed at noon on 15 January 2026. The expiry typed as 1230
// therefore stays in the future whenever the tests run.
jest.mock('@/utils/time_utils', () => ({ currentDateTime: () => new Date(2026, 0, 15, 12) }));

const api = jest.mocked(PaymentApi);
/**
 * The number holds just the last four digits, which the row prints after its masked groups. The
 * two cards differ in brand, so one list covers both a known picture and the unknown one.
 */
const visa = new SavedCard({ id: 'pm_1', number: '4242', expiryDate: '12/2030', brand: 'visa' });
const other = new SavedCard({ id: 'pm_2', number: '0005', expiryDate: '1/2031', brand: 'unknown' });
const red = 'rgba(178, 47, 31, 1)';
const { navigatorKey } = NavigatorConfig;
/**
 * One array serves the whole run: the host below pushes into it, and it is emptied in place before
 * each test rather than replaced.
 */
const notices: string[] = [];

function Start() {
  return <View testID="start" />;
}

let payment: PaymentCubit;
// Fake timers come first, so that timers started by the cubit are already under the tests'
// control. Clearing the mocks sets the call counts back to zero, which the exact
// toHaveBeenCalledTimes checks rely on. The cubit is registered before a page opens because the
// page's cubit looks it up with AppBlocProvider.find.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  notices.length = 0;
  const host: GlobalContext = {
    showNotice: (message) => void notices.push(message),
    insertOverlay: jest.fn(),
    showDialog: jest.fn(),
  };
  setGlobalContext(host);
  payment = AppBlocProvider.register(PaymentCubit, new PaymentCubit(fakePrompts()));
  payment.init();
});
// The cubit is closed while its timers are still the fake ones; only then does real time return.
// Restoring the mocks puts back the tokenizeCard that some tests spy on.
afterEach(async () => {
  await payment.close();
  setGlobalContext(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Page updates land when the work they start has settled, as on a device.
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Waits for the start page before navigating, since the navigator ref can act only once the
 * container has mounted. The extra second lets the page transition finish. The loader test looks
 * for the loader straight after this, so it counts on the load delay lasting longer than that
 * second.
 */
async function openSavedCards() {
  const view = await render(
    <NavigationContainer ref={navigatorKey}>
      <GlobalNavigator start={Start} />
    </NavigationContainer>,
  );
  await screen.findByTestId('start');
  await act(async () => navigatorKey.navigate('/saved-cards'));
  await advance(1000);
  return view;
}

/**
 * The answer is set before the page opens and then the load delay is run out, so a test starts
 * with the list or the empty view on screen. The same answer serves later calls too, until a test
 * sets another.
 */
async function loaded(cards: readonly SavedCard[]) {
  api.getSavedPaymentMethods.mockResolvedValue(cards);
  const view = await openSavedCards();
  await advance(paymentTimings.cardsLoadDelayMs);
  return view;
}

/**
 * Fills in a card that passes the local checks. The expiry is typed as bare digits: 1230 means
 * 12/2030. Each field is typed in its own act, so the form has reported one edit before the next
 * begins.
 */
async function typeCard(number = '4242424242424242') {
  await type('card-number-input', number);
  await type('card-expiry-input', '1230');
  await type('card-cvc-input', '123');
  await type('card-name-input', 'Ada Lovelace');
}

/**
 * Gives a promise that the test settles by hand, to look at the page while a request is still
 * under way. The Promise constructor runs its callback at once, so both functions are assigned
 * before they are returned, which is what the "!" marks promise the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// A refusal as the HTTP client hands it on, with the server's "message".
function serverRefusal(message: string): AxiosError {
  // The response is the last argument and carries the message; the null before it is the request.
  // Response and error share one config, as both types ask for it.
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST', config, null, {
    status: 409,
    statusText: 'Conflict',
    data: { message },
    headers: {},
    config,
  });
}

/**
 * A function rather than a value, because the props must be read anew after each render.
 */
const addDisabled = () => screen.getByTestId('add-card-submit').props.accessibilityState.disabled;

describe('SavedCardsScreen', () => {
  it('shows the loader until the first load has ended, then the empty view', async () => {
    api.getSavedPaymentMethods.mockResolvedValue([]);
    const view = await openSavedCards();
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(screen.queryByTestId('no-cards-view')).toBeNull();

    // The load is held back by a delay, so this step is what lets the empty answer arrive: the
    // cards go from undefined to an empty list and the loader gives way.
    await advance(paymentTimings.cardsLoadDelayMs);
    expect(screen.getByTestId('no-cards-view')).toBeTruthy();
    await view.unmount();
  });

  it('lists each card with its brand picture, the unknown picture for other brands', async () => {
    const view = await loaded([visa, other]);
    expect(screen.getByTestId('saved-card-pm_1')).toHaveTextContent('**** **** **** 4242');
    // The brand pictures are decorative, out of the screen readers' tree.
    const brand = (name: string) => screen.getByTestId(name, { includeHiddenElements: true });
    expect(brand('saved-card-brand-visa')).toBeTruthy();
    expect(brand('saved-card-brand-unknown')).toBeTruthy();
    await view.unmount();
  });

  // The three rows match the three results of the sheet: true, false and undefined. Only true may
  // reach the API.
  it.each([
    ['"delete"', 'delete-card-confirm', true],
    ['"cancel"', 'delete-card-cancel', false],
    ['a tap outside the sheet', 'bottom-sheet-barrier', false],
  ])('%s on the delete sheet deletes: %s', async (_name, control, deletes) => {
    // Set for the cancelling rows as well, so a delete sent by mistake would succeed, remove the
    // row and be caught by both checks below.
    api.deletePaymentMethod.mockResolvedValue();
    const view = await loaded([visa, other]);
    await press('saved-card-delete-pm_1');
    await advance(1000);
    await press(control);
    await advance(1000);
    expect(screen.queryByTestId('saved-card-pm_1') === null).toBe(deletes);
    expect(api.deletePaymentMethod).toHaveBeenCalledTimes(deletes ? 1 : 0);
    await view.unmount();
  });

  it('a disabled Add says why, tied to the button, and the reason goes once the card is valid', async () => {
    const view = await loaded([]);
    await press('saved-cards-add');
    await advance(1000);
    expect(screen.queryByTestId('add-card-reason')).toBeNull();
    await typeCard();
    // Month 13 does not exist, so the expiry becomes the first field to fail while the others stay
    // valid.
    await type('card-expiry-input', '1399');
    expect(addDisabled()).toBe(true);
    const reason = screen.getByTestId('add-card-reason');
    expect(reason).toHaveTextContent('The expiry date is incorrect');
    // The button must point at the reason's own ID; otherwise a screen reader would not read the
    // two together.
    expect(screen.getByTestId('add-card-submit').props['aria-describedby']).toBe(
      reason.props.nativeID,
    );
    await type('card-expiry-input', '1230');
    expect(addDisabled()).toBe(false);
    expect(screen.queryByTestId('add-card-reason')).toBeNull();
    await view.unmount();
  });

  it('adds a card: the button waits for valid data, then keeps its loader until the reload', async () => {
    const tokenize = jest.spyOn(PaymentService, 'tokenizeCard').mockResolvedValue('tok_1');
    const view = await loaded([]);
    await press('saved-cards-add');
    await advance(1000);
    expect(addDisabled()).toBe(true);
    await typeCard();
    expect(addDisabled()).toBe(false);

    // Replaces the empty list that the first load was given, so the reload after the save hangs
    // until the test resolves it.
    const reload = deferred<readonly SavedCard[]>();
    api.savePaymentMethod.mockResolvedValue();
    api.getSavedPaymentMethods.mockReturnValue(reload.promise);
    await press('add-card-submit');
    expect(tokenize).toHaveBeenCalledTimes(1);
    expect(api.savePaymentMethod).toHaveBeenCalledWith('tok_1', expect.any(String));
    // The reload goes out with the save's answer, with no wait of its own.
    expect(api.getSavedPaymentMethods).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('add-card-submit').props.accessibilityState.busy).toBe(true);

    // Once the reload ends, the save is complete and the form goes back; the second that follows
    // covers the transition, after which the list shows the new card.
    await act(async () => reload.resolve([visa]));
    await advance(1000);
    expect(screen.queryByTestId('add-card-form')).toBeNull();
    expect(screen.getByTestId('saved-card-pm_1')).toBeTruthy();
    await view.unmount();
  });

  // The API is mocked, so the HTTP client that would show the server's message never runs. An
  // empty list of notices in the second row therefore proves that the page's cubit adds none of
  // its own.
  it.each([
    [
      'without a message: ours',
      new Error('500'),
      ['The card could not be deleted. Please try again later.'],
    ],
    ["with the server's message: that one alone", serverRefusal('Card in use'), []],
  ])(
    'a refused delete brings the card back in its place, notice %s',
    async (_name, error, shown) => {
      const view = await loaded([visa, other]);
      const refusal = deferred<void>();
      api.deletePaymentMethod.mockReturnValue(refusal.promise);
      await press('saved-card-delete-pm_1');
      await advance(1000);
      await press('delete-card-confirm');
      await advance(1000);
      // The row has gone although the request is still open: the card is removed ahead of the
      // server's answer.
      expect(screen.queryByTestId('saved-card-pm_1')).toBeNull();

      await act(async () => refusal.reject(error));
      await advance(0);
      // The pattern starts with the row's full prefix, which leaves out the delete buttons and
      // brand pictures inside the rows. Comparing the whole array checks the order too, so a card
      // put back at the end would fail.
      const rows = screen.getAllByTestId(/^saved-card-pm_/).map((row) => row.props.testID);
      expect(rows).toEqual(['saved-card-pm_1', 'saved-card-pm_2']);
      expect(notices).toEqual(shown);
      await view.unmount();
    },
  );

  // Each row pairs a refusal code with the field whose box must turn red. The typed card is valid
  // locally, so the refusal comes from the mocked tokenizing step alone.
  it.each([
    ['invalid_expiry_month', 'expiry'],
    ['incorrect_number', 'number'],
  ])('a refusal with %s marks the %s field until the next edit', async (code, field) => {
    jest
      .spyOn(PaymentService, 'tokenizeCard')
      .mockRejectedValue(new PaymentCardException({ message: 'Refused', errorCode: code }));
    const view = await loaded([]);
    await press('saved-cards-add');
    await advance(1000);
    await typeCard();
    await press('add-card-submit');
    await advance(500);
    expect(notices).toEqual(['Refused']);
    expect(screen.getByTestId(`card-${field}-box`)).toHaveStyle({ borderColor: red });
    expect(screen.getByTestId('add-card-submit').props.accessibilityState.busy).toBe(false);

    // The edit is made in the name field, not the marked one, to show that a change anywhere in
    // the form clears the mark.
    await type('card-name-input', 'Ada B Lovelace');
    await advance(500);
    expect(screen.getByTestId(`card-${field}-box`)).not.toHaveStyle({ borderColor: red });
    // Tokenizing failed, so there was no token to save and the API must not have been asked.
    expect(api.savePaymentMethod).not.toHaveBeenCalled();
    await view.unmount();
  });
});
