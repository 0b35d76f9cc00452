import { optionalPhone, PHONE_INVALID, PHONE_REQUIRED, requiredPhone } from '../phone';

const messageOf = (schema: ReturnType<typeof requiredPhone>, value: string) => {
  try {
    schema.validateSync(value);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('Brazilian mobile phone rules', () => {
  it.each([
    ['(11) 98765-4321', undefined, undefined],
    ['11987654321', undefined, undefined],
    ['(11) 9876-5432', undefined, undefined], // ten digits, 9 third
    ['(11) 8765-4321', PHONE_INVALID, undefined], // ten digits, another third
    ['(11) 98765-43', undefined, undefined], // nine digits, 9 third
    ['(11) 87654', PHONE_INVALID, PHONE_INVALID], // seven digits
    ['', PHONE_REQUIRED, undefined],
    ['() -', PHONE_REQUIRED, undefined], // mask characters alone
  ])('%j: required gives %s, optional gives %s', (value, required, optional) => {
    expect(messageOf(requiredPhone(), value)).toBe(required);
    expect(messageOf(optionalPhone(), value)).toBe(optional);
  });
});
