import { Platform } from 'react-native';

type Answer = 'granted' | 'denied';
type Response = { granted: boolean; status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };

/**
 * App Tracking Transparency as the library behaves. On iOS the first request
 * shows the system's question (answered with `__answerWith`, "denied" unless a
 * test says otherwise) and every later one gives the remembered answer
 * without asking; `__asked` counts the questions shown. Android and browsers
 * have no such question: the library answers "granted" there without asking.
 */
export function trackingStandIn() {
  let answer: Answer = 'denied';
  let decided: Answer | undefined;
  let asked = 0;
  const response = (status: Response['status']): Response => ({
    granted: status === 'granted',
    status,
    canAskAgain: status === 'undetermined',
  });
  const notIos = () => Platform.OS !== 'ios';
  return {
    __esModule: true,
    requestTrackingPermissionsAsync: jest.fn(async () => {
      if (notIos()) return response('granted');
      if (!decided) {
        asked += 1;
        decided = answer;
      }
      return response(decided);
    }),
    getTrackingPermissionsAsync: jest.fn(async () =>
      response(notIos() ? 'granted' : (decided ?? 'undetermined')),
    ),
    getAdvertisingId: jest.fn(() =>
      notIos() || decided === 'granted' ? '9b2f6d1e-5c1a-4b7e-8f3d-2a4c6e8b0d1f' : null,
    ),
    isAvailable: jest.fn(() => true),
    __answerWith(next: Answer) {
      answer = next;
    },
    __asked: () => asked,
    __reset() {
      answer = 'denied';
      decided = undefined;
      asked = 0;
    },
  };
}

export type TrackingStandIn = ReturnType<typeof trackingStandIn>;

export function tracking(): TrackingStandIn {
  return jest.requireMock('expo-tracking-transparency');
}
