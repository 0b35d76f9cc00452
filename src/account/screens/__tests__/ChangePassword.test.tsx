import { fireEvent, screen } from '@testing-library/react-native';

import { accountScreenTests, openFromStack } from '@test/accountScreenTests';
import {
  expectToast,
  focusedInputs,
  messagesShown,
  pressReturn,
  storeSignedInUser,
  type,
} from '@test/accountStack';
import { requestsTo } from '@test/deviceSession';
import { DEMO_ACCOUNT } from '@test/standInServer';

import { ChangePassword } from '../ChangePassword';

jest.mock('@/ui/feedback/ToastBar', () => jest.requireActual('@test/toastBarStandIn'));

// A fresh device before each test; after it, no password or token the server saw on the console.
const server = accountScreenTests();
const UPDATE = '/main/session-service-dev/user/password/update';

/**
 * The user has to be stored before the stack renders, since the screen opens on the signed-in
 * side. Waiting for the first input means a test starts with the screen ready.
 */
async function openChangePassword() {
  await storeSignedInUser(server(), { name: 'Ana' });
  await openFromStack('ChangePassword', ChangePassword, { side: 'signed-in' });
  await screen.findByTestId('current-password-input');
}

const save = () => fireEvent.press(screen.getByText('Salvar'));

describe('ChangePassword', () => {
  it('sends current and new password from the last return key, confirms, and goes back', async () => {
    await openChangePassword();
    await type('current-password-input', DEMO_ACCOUNT.password);
    await pressReturn('current-password-input');
    await type('new-password-input', 'nova-senha-9');
    await pressReturn('new-password-input');
    await type('password-confirmation-input', 'nova-senha-9');
    await pressReturn('password-confirmation-input');
    // Two entries for three return keys: the first two move the focus on, and the last one submits
    // instead.
    expect(focusedInputs()).toEqual(['new-password-input', 'password-confirmation-input']);

    await expectToast('Senha alterada com sucesso!', 'success');
    // The opener being back and the input gone together show that the screen was left, not merely
    // covered.
    expect(await screen.findByTestId('opener')).toBeTruthy();
    expect(screen.queryByTestId('current-password-input')).toBeNull();
    expect(requestsTo(server(), UPDATE).map((request) => request.body)).toEqual([
      { currentPassword: DEMO_ACCOUNT.password, password: 'nova-senha-9' },
    ]);
  });

  // Each row breaks one rule. In the first two the confirmation is empty, which counts as absent,
  // so no mismatch message joins the expected one.
  it.each([
    ['no current password', '', 'nova', '', ['confirme sua senha atual']],
    ['no new password', 'atual', '', '', ['Digite sua senha']],
    ['a differing confirmation', 'atual', 'nova', 'outra', ['Passwords must match']],
  ])(
    'with %s shows its message and sends nothing',
    async (_case, current, password, confirmation, expected) => {
      await openChangePassword();
      await type('current-password-input', current);
      await type('new-password-input', password);
      await type('password-confirmation-input', confirmation);
      await save();
      expect(await screen.findByText(expected[0])).toBeTruthy();
      // Looks for all three messages but expects the one, so a rule that fires when it shouldn't
      // also fails the test.
      expect(messagesShown('confirme sua senha atual', 'Digite sua senha', 'Passwords must match')).toEqual(
        expected,
      );
      expect(requestsTo(server(), UPDATE)).toEqual([]);
    },
  );

  it('takes an empty confirmation as none; a refused current password shows "Erro ao alterar senha" and stays', async () => {
    await openChangePassword();
    await type('current-password-input', 'nao-e-esta');
    await type('new-password-input', 'nova-senha-9');
    await save();

    await expectToast('Erro ao alterar senha', 'error');
    // The confirmation was left empty and the request still went out, with the two passwords and
    // no confirmation in its body.
    expect(requestsTo(server(), UPDATE).map((request) => request.body)).toEqual([
      { currentPassword: 'nao-e-esta', password: 'nova-senha-9' },
    ]);
    // An enabled button shows that the submission has ended, and the value below that the user can
    // correct one field without typing the others again.
    expect(screen.getByTestId('save-password-button')).toBeEnabled();
    expect(screen.getByTestId('new-password-input').props.value).toBe('nova-senha-9');
  });
});
