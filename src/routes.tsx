/*
 * Opens screens by name. `pushNamed` and `pushReplacementNamed` both go through `named`, which
 * asks `onGenerateRoute` for a page and throws when there is none; the resulting element is then
 * handed to the navigator. The table entry decides whether arguments are allowed, and they are
 * checked before any page is built.
 */
import type { ReactElement } from 'react';

import { Navigator } from '@/nav/navigator';
import { LazyHomePage } from '@/pages/index0/lazy_home_page';
import { LoginPage } from '@/pages/index0/login/login_page';
import type { VerificationArguments } from '@/pages/index0/verification_arguments';
import { ImproveUserData1, ImproveUserData2, ImproveUserData3, RealNameAuthentication, RealPersionAuthentication } from '@/pages/lazy_pages';

/**
 * Builders are functions, so each push gets a fresh element instead of one shared from the table.
 */
type Builder = { takesArguments: boolean; build: (args?: VerificationArguments) => ReactElement };

const plain = (build: () => ReactElement): Builder => ({ takesArguments: false, build });
const withArguments = (build: (args?: VerificationArguments) => ReactElement): Builder => ({ takesArguments: true, build });

/** The screens opened by name; every other screen is pushed directly by its opener. */
export const routes: Record<string, Builder> = {
  '/': plain(() => <LazyHomePage />),
  '/login': plain(() => <LoginPage />),
  '/improveUserData1': plain(() => <ImproveUserData1 />),
  '/improveUserData2': plain(() => <ImproveUserData2 />),
  '/improveUserData3': plain(() => <ImproveUserData3 />),
  '/realNameAuthentication': withArguments((args) => <RealNameAuthentication arguments={args} />),
  '/realPersionAuthentication': withArguments((args) => <RealPersionAuthentication arguments={args} />),
};

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

function isArgumentsMap(value: unknown): value is VerificationArguments {
  // `typeof` gives 'object' for null and arrays too, hence the two extra tests. The fields inside
  // the map are not checked.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A page for a named push, or null for a name outside the table. */
export function onGenerateRoute(settings: RouteSettings): ReactElement | null {
  // An own-property test keeps inherited names such as `toString` from being taken for routes.
  const builder = Object.prototype.hasOwnProperty.call(routes, settings.name) ? routes[settings.name] : undefined;
  if (!builder) return null;
  // Undefined counts as no arguments, so `/login` opens with it; null goes on to the checks and
  // throws on every route.
  if (settings.arguments === undefined) return builder.build();
  if (!builder.takesArguments) throw new TypeError(`Route ${settings.name} takes no arguments`);
  if (!isArgumentsMap(settings.arguments)) throw new TypeError(`Route ${settings.name} takes an arguments map`);
  return builder.build(settings.arguments);
}

function named(name: string, args?: unknown): ReactElement {
  const page = onGenerateRoute({ name, arguments: args });
  // Thrown synchronously, before the navigator is called: callers of the push functions get an
  // exception, not a rejected promise.
  if (!page) throw new Error(`Could not find a generator for route "${name}"`);
  return page;
}

export function pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  return Navigator.push<T>(named(name, args));
}

export function pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  return Navigator.replace<T>(named(name, args));
}
