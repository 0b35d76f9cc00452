import { DEMO_ACCOUNT } from '../dev/state';

import { fillSignUp, openSignUp, requestsUnder, screenOf, toast, type NewShop } from './accountSteps';
import { editorShown } from './editorSteps';
import { journeyForThisFile } from './harness';

const journey = journeyForThisFile({ failOnConsoleErrors: true });
const CREATE = '/backoffice/p2-dev/companyWithUser';
const LOGIN = '/backoffice/p2-prd/login';

const CARLOS: NewShop = {
  company: 'Açougue Boi Bom',
  phone: '11987654321',
  name: 'Carlos Pereira',
  email: 'carlos@boibom.com.br',
  password: 'boi-bom-123',
};

describe('creating an account', () => {
  it('sends the masked phone as its digits and signs the new user in', async () => {
    const { page, server, open } = journey();
    await open('/');
    const signUp = await openSignUp(page);
    await fillSignUp(signUp, CARLOS);
    await expect(signUp.getByTestId('phone-number-input').inputValue()).resolves.toBe('(11) 98765-4321');
    await signUp.getByTestId('sign-up-button').click();

    await editorShown(page);
    expect(requestsUnder(server, CREATE).map((request) => request.body)).toEqual([
      {
        company_name: 'Açougue Boi Bom',
        name: 'Carlos Pereira',
        email: 'carlos@boibom.com.br',
        password: 'boi-bom-123',
        phone_number: '11987654321',
        platform: 'web',
        promivo: true,
      },
    ]);
    expect(server.state.backoffice.accounts.map((account) => account.email)).toContain(
      'carlos@boibom.com.br',
    );
  });

  it('shows "Erro ao criar conta" for an e-mail already registered and keeps what was typed', async () => {
    const { page, server, open, provoke } = journey();
    provoke({ path: CREATE, status: 409 });
    await open('/');
    const signUp = await openSignUp(page);
    await fillSignUp(signUp, { ...CARLOS, email: DEMO_ACCOUNT.email });
    await signUp.getByTestId('sign-up-button').click();

    await expect(toast(page).textContent()).resolves.toBe('Erro ao criar conta');
    await expect(signUp.getByTestId('email-input').inputValue()).resolves.toBe(DEMO_ACCOUNT.email);
    await expect(signUp.getByTestId('phone-number-input').inputValue()).resolves.toBe('(11) 98765-4321');
    expect(requestsUnder(server, CREATE)).toHaveLength(1);
    expect(requestsUnder(server, '/backoffice/p2-prd/login')).toEqual([]);
  });

  it('lands on a new "SignIn" with the e-mail when the sign-in after the creation is refused', async () => {
    const { page, server, open, provoke } = journey();
    provoke({ path: LOGIN, status: 401 });
    server.router.override('POST', LOGIN, () => ({ status: 401, json: { message: 'refused' } }));
    await open('/');
    const signUp = await openSignUp(page);
    await fillSignUp(signUp, CARLOS);
    await signUp.getByTestId('sign-up-button').click();

    await expect(toast(page).textContent()).resolves.toBe('E-mail ou senha são inválidos');
    const signIn = screenOf(page, 'SignIn');
    await signIn.waitFor();
    await expect(signIn.getByTestId('email-input').inputValue()).resolves.toBe(CARLOS.email);
    await expect(screenOf(page, 'SignUp').count()).resolves.toBe(0);
    expect(requestsUnder(server, CREATE)).toHaveLength(1);
  });
});
