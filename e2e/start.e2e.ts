import { journeyForThisFile } from './harness';

const journey = journeyForThisFile();

describe('first start', () => {
  it('shows the sign-in screen once the stored session has been looked for', async () => {
    const { page, server, open } = journey();
    await open('/');
    await page.getByTestId('sign-in-button').or(page.getByText('SignIn', { exact: true })).first().waitFor();
    expect(server.requests.filter((request) => request.path.startsWith('/backoffice'))).toEqual([]);
  });
});
