import { suggestionMessage } from '../suggestions';

describe('the suggestion message', () => {
  const company = {
    companyId: 31,
    companyName: 'Mercado',
    email: 'ana@example.com',
    phone_number: '11987654321',
  };
  it.each([
    [{ ...company, id: 8 }, 8],
    [{ ...company, id: '8' }, '8'],
    [{ ...company, id: 0 }, 31],
    [{ ...company, id: '' }, 31],
    [company, 31],
  ])('of %j has user_id %j', (user, userId) => {
    expect(suggestionMessage(user, 'Ideia')).toEqual({
      company_id: 31,
      company_name: 'Mercado',
      email: 'ana@example.com',
      user_id: userId,
      suggestion: 'Ideia',
      phone: '11987654321',
    });
  });
});
