import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import { AuthStackNavigator } from '@/app/navigation/AuthStackNavigator';
import { useAuth } from '@/session/AuthProvider';
import { STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';
import type { UserRecord } from '@/session/types';
import { toastLook, type ToastVariant } from '@/ui/feedback/toastAppearance';

import { storeDemoSession } from './deviceSession';
import { cardsSettled, renderWithProviders, settle } from './render';
import { DEMO_ACCOUNT } from './standInServer';
import type { StandInServer } from './standInServer';

export type TestRoute = { name: string; component: ComponentType; initialParams?: object };

const Stack = createStackNavigator();

/**
 * Stands in for the session gate around the screens under test: the loader
 * alone while the stored session is looked for, the loader over the
 * signed-out screens while a sign-in runs (they stay mounted, as under the
 * app's gate), and a plain marker once the session is on the other side
 * (signed in, for signed-out screens, and the reverse).
 */
function Gate({ side, children }: { side: 'signed-out' | 'signed-in'; children: ReactElement }) {
  const { user, loading } = useAuth();
  const [restored, setRestored] = useState(false);
  if (!loading && !restored) setRestored(true);
  const loader = <Text testID="session-loader">carregando</Text>;
  if (loading && (!restored || user || side === 'signed-in')) return loader;
  if (side === 'signed-out' && user) return <Text testID="signed-in">{user.email}</Text>;
  if (side === 'signed-in' && !user) return <Text testID="signed-out">saiu</Text>;
  return (
    <>
      {children}
      {loading ? loader : null}
    </>
  );
}

/** A stand-in screen that opens the next route with the given parameters. */
export function opener(route: string, params?: object): ComponentType {
  return function Opener({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) {
    return (
      <Text testID="opener" onPress={() => navigation.navigate(route, params)}>
        abrir
      </Text>
    );
  } as ComponentType;
}

/** Renders a stack of the given routes (the first one shown) in the app's providers. */
export async function renderStack(routes: TestRoute[], side: 'signed-out' | 'signed-in' = 'signed-out') {
  await renderWithProviders(
    <Gate side={side}>
      {/* Without card animations: these tests are about the screens, not the transitions. */}
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map(({ name, component, initialParams }) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
        ))}
      </Stack.Navigator>
    </Gate>,
  );
  await waitFor(() => expect(screen.queryByTestId('session-loader')).toBeNull());
  await settle();
}

/** The app's real signed-out stack behind the stand-in gate, opened on "SignIn". */
export async function renderAuthStack() {
  await renderWithProviders(
    <Gate side="signed-out">
      <AuthStackNavigator />
    </Gate>,
  );
  await screen.findByTestId('screen-SignIn');
  await settle();
}

/**
 * Waits for the session to reach the signed-in side and for what a sign-in
 * sets off (the new account's campaigns) to come back; gives the e-mail shown.
 */
export async function signedInEmail(): Promise<string> {
  const marker = await screen.findByTestId('signed-in');
  await settle();
  return marker.props.children;
}

/**
 * Waits for the screen that shows `text`, and for its card to finish opening.
 * A screen that comes on demand (the new-password screen) is transformed on
 * its first require: on a loaded machine, beside the native checks, that
 * once took past the queries' usual second.
 */
export async function screenShown(text: string): Promise<void> {
  await screen.findByText(text, {}, { timeout: 5000 });
  await cardsSettled();
}

/** Stores a signed-in session of the demo account whose user record holds `user`. */
export async function storeSignedInUser(server: StandInServer, user: Partial<UserRecord>): Promise<void> {
  await storeDemoSession(server);
  await writeEntries({ [STORAGE_KEYS.user]: JSON.stringify({ email: DEMO_ACCOUNT.email, ...user }) });
}

export async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Presses the keyboard's return key in a field. */
export async function pressReturn(testID: string): Promise<void> {
  await fireEvent(screen.getByTestId(testID), 'submitEditing');
}

/** Test ids of the inputs that were focused, in order (the native focus is a shared mock). */
export function focusedInputs(): string[] {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID ?? '?');
}

export function clearFocusRecord(): void {
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
}

/** The toast on screen, as text and variant colour; waits for it to appear. */
export async function expectToast(text: string, variant: ToastVariant): Promise<void> {
  const toast = await screen.findByTestId('toast');
  expect({ text: toast.props.children, look: toast.props.accessibilityHint }).toEqual({
    text,
    look: toastLook(variant).backgroundColor,
  });
}

export const messagesShown = (...texts: string[]) =>
  texts.filter((text) => screen.queryByText(text) !== null);
