import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import { storeSession } from '@test/editorHost';
import { renderWithProviders } from '@test/render';
import { standInServerForThisFile } from '@test/standInServer';

import { HelpRoute } from '../HelpRoute';

const server = standInServerForThisFile();

function SignedIn() {
  const { user } = useAuth();
  return user ? <HelpRoute /> : null;
}

it('sends what was typed with the signed-in user to the back office, fields in order', async () => {
  const user = {
    companyId: 1,
    companyName: 'Mercado Demonstração',
    email: 'demo@promivo.app',
    phone_number: '11987654321',
  };
  await storeSession(server(), user);
  await renderWithProviders(<SignedIn />);
  await fireEvent.changeText(await screen.findByTestId('suggestion-input'), 'Modelos de Páscoa');
  await fireEvent.press(screen.getByText('Enviar'));
  expect(await screen.findByText('Mensagem enviada com sucesso')).toBeTruthy();
  await waitFor(() => expect(server().state.offers.suggestions).toHaveLength(1));
  const [sent] = server().state.offers.suggestions;
  expect(sent.path).toBe('/backoffice/p3-dev/suggestion');
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({
      company_id: 1,
      company_name: 'Mercado Demonstração',
      email: 'demo@promivo.app',
      user_id: 1,
      suggestion: 'Modelos de Páscoa',
      phone: '11987654321',
    }),
  );
  // A plain request: the session's token does not go with it.
  expect(sent.authorization).toBeUndefined();
});
