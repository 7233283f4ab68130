import { createContext, type ReactNode, useContext } from 'react';

import type { AppPrompts } from '@/core/app_prompts';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { BlocProvider, type CubitClass } from '@/cubits/bloc_provider';
import type { AnyCubit } from '@/cubits/cubit';
import { BlocBox } from '@/cubits/provider/bloc_box';
import { VersionCubit } from '@/cubits/versions/version_cubit';

/** One global holder: the class it is offered and found by, and how it is made ready. */
export interface HolderEntry {
  readonly type: CubitClass<AnyCubit>;
  /** Makes the holder, given what it may ask of the screen. */
  readonly create: (prompts: AppPrompts) => AnyCubit;
  /** Starts the holder's work once its scope is on screen. */
  readonly init?: (holder: AnyCubit) => void;
}

export function holderEntry<C extends AnyCubit>(
  type: CubitClass<C>,
  create: (prompts: AppPrompts) => C,
  init?: (holder: C) => void,
): HolderEntry {
  // The scope hands `init` the holder this entry's `create` made, so it is a C.
  return { type, create, init: init && ((holder) => init(holder as C)) };
}

/** A global holder made before the frame renders, with its class. */
export interface PreparedHolder {
  readonly type: CubitClass<AnyCubit>;
  readonly holder: AnyCubit;
}

// App-level holders, made in this order before the app frame is first built. Making one calls
// no server: what a holder starts with (the version check) is started by the frame preparation,
// once the HTTP client exists.
const appHolders: readonly HolderEntry[] = [
  holderEntry(AuthCubit, () => new AuthCubit()),
  holderEntry(VersionCubit, (prompts) => new VersionCubit(prompts)),
];

const box = new BlocBox();

// The frame's prompts, handed from the app-level scopes to the home-level ones.
const PromptsContext = createContext<AppPrompts | null>(null);

/** Eager holder scopes for `entries`, outermost first, each holder registered as it is made. */
export function HolderScopes({
  entries,
  prompts,
  children,
}: {
  entries: readonly HolderEntry[];
  prompts: AppPrompts;
  children: ReactNode;
}) {
  return entries.reduceRight<ReactNode>(
    (inner, { type, create, init }) => (
      <BlocProvider type={type} create={() => box.add(type, create(prompts))} init={init}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

function AppProviders({
  holders,
  prompts,
  children,
}: {
  holders: readonly PreparedHolder[];
  prompts: AppPrompts;
  children: ReactNode;
}) {
  return (
    <PromptsContext.Provider value={prompts}>
      {holders.reduceRight<ReactNode>(
        (inner, { type, holder }) => (
          <BlocProvider type={type} create={() => holder}>
            {inner}
          </BlocProvider>
        ),
        children,
      )}
    </PromptsContext.Provider>
  );
}

// The home shell hands in its holders (home_holders), which load with it, not with the app.
function HomeProviders({
  holders,
  children,
}: {
  holders: readonly HolderEntry[];
  children: ReactNode;
}) {
  const prompts = useContext(PromptsContext);
  if (!prompts) throw new Error('homeProviders used outside appProviders: no prompts to hand on');
  return (
    <HolderScopes entries={holders} prompts={prompts}>
      {children}
    </HolderScopes>
  );
}

export const AppBlocProvider = {
  /** Makes and registers the app-level holders, in order, for `appProviders`. */
  createAppHolders(prompts: AppPrompts): readonly PreparedHolder[] {
    return appHolders.map(({ type, create }) => ({ type, holder: box.add(type, create(prompts)) }));
  },
  /**
   * The app-level holder scopes over the holders `createAppHolders` made (closed on unmount);
   * they hand `prompts` on to the home-level holders.
   */
  appProviders: AppProviders,
  /** The home-level holder scopes over `home_holders`, mounted by the home shell. */
  homeProviders: HomeProviders,

  /** The open global holder of `type`, for code outside the UI tree. */
  find<T extends AnyCubit>(type: CubitClass<T>): T {
    return box.find(type);
  },

  /** Registers a global holder made outside these scopes (tests mount holders this way). */
  register<T extends AnyCubit>(type: CubitClass<T>, holder: T): T {
    return box.add(type, holder);
  },
};
