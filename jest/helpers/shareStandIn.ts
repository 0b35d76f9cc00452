/**
 * The share sheet: by default the user shares. A test makes the user close it
 * with `open.mockRejectedValueOnce(new Error('User did not share'))`, the
 * library's answer under failOnCancel.
 */
export function shareStandIn() {
  const Share = {
    open: jest.fn(async (_options: Record<string, unknown>) => ({ success: true, message: '' })),
  };
  return { __esModule: true, default: Share };
}

export function shareOpen(): jest.Mock {
  return jest.requireMock('react-native-share').default.open;
}
