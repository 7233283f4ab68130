import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppPrompts } from '@/core/app_prompts';
import { useBloc } from '@/cubits/bloc_provider';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider, holderEntry, HolderScopes } from '@/cubits/provider/app_bloc_provider';

import { fakePrompts } from '../../../../test/fake_prompts';

// The real error-reporting SDK starts a timer on import that keeps the test worker alive.
jest.mock('@/platform/sentry', () => ({ setReportUser: jest.fn(), reportException: jest.fn() }));

const created: string[] = [];

class SessionCubit extends Cubit<string> {
  constructor() {
    super('session');
    created.push('session');
  }
}

class PlansCubit extends Cubit<string> {
  // Made after the session holder, so it can already find it.
  readonly session = AppBlocProvider.find(SessionCubit);

  constructor() {
    super('plans');
    created.push('plans');
  }
}

const entries = [
  holderEntry(SessionCubit, () => new SessionCubit()),
  holderEntry(PlansCubit, () => new PlansCubit()),
];

function Reader() {
  return <Text>{useBloc(PlansCubit).state}</Text>;
}

describe('HolderScopes', () => {
  beforeEach(() => {
    created.length = 0;
  });

  it('creates the holders eagerly in order, registers them and offers them below', async () => {
    const view = await render(
      <HolderScopes entries={entries} prompts={fakePrompts()}>
        <Reader />
      </HolderScopes>,
    );
    expect(created).toEqual(['session', 'plans']);
    expect(AppBlocProvider.find(PlansCubit).session).toBe(AppBlocProvider.find(SessionCubit));
    expect(view.getByText('plans')).toBeTruthy();
  });

  it('closes its holders on unmount, and a new mount replaces them in the registry', async () => {
    const first = await render(
      <HolderScopes entries={entries} prompts={fakePrompts()}>
        {null}
      </HolderScopes>,
    );
    const oldPlans = AppBlocProvider.find(PlansCubit);
    await first.unmount();
    expect(oldPlans.isClosed).toBe(true);
    expect(() => AppBlocProvider.find(PlansCubit)).toThrow(/No element/);

    await render(
      <HolderScopes entries={entries} prompts={fakePrompts()}>
        {null}
      </HolderScopes>,
    );
    expect(AppBlocProvider.find(PlansCubit)).not.toBe(oldPlans);
    expect(AppBlocProvider.find(PlansCubit).isClosed).toBe(false);
  });
});

describe('homeProviders', () => {
  class AskingCubit extends Cubit<string> {
    constructor(readonly prompts: AppPrompts) {
      super('asking');
    }
  }
  const home = [holderEntry(AskingCubit, (prompts) => new AskingCubit(prompts))];

  it('makes the home-level holders with the prompts of the app-level scopes', async () => {
    const prompts = fakePrompts();
    await render(
      <AppBlocProvider.appProviders holders={[]} prompts={prompts}>
        <AppBlocProvider.homeProviders holders={home}>{null}</AppBlocProvider.homeProviders>
      </AppBlocProvider.appProviders>,
    );
    expect(AppBlocProvider.find(AskingCubit).prompts).toBe(prompts);
  });

  it('refuses to make them outside the app-level scopes', async () => {
    // React reports the failed render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(<AppBlocProvider.homeProviders holders={home}>{null}</AppBlocProvider.homeProviders>),
    ).rejects.toThrow(/outside appProviders/);
    quiet.mockRestore();
  });
});
