import { journeyForThisFile } from './harness';

const journey = journeyForThisFile({ failOnConsoleErrors: true });

describe('first start', () => {
  it('shows the sign-in screen once the stored session has been looked for', async () => {
    const { page, server, open } = journey();
    await open('/');
    await page.getByTestId('screen-SignIn').waitFor();
    await page.getByText('Mais de 30 mil artes e modelos prontos na palma da sua mão.').waitFor();
    expect(server.requests.filter((request) => request.path.startsWith('/backoffice'))).toEqual([]);
  });
});
