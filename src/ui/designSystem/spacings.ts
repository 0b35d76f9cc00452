import { Spacings } from 'react-native-ui-lib/style';

/** Page margin; other distances use the kit's steps s1 to s10 directly. */
export const spacings = { page: Spacings.s5 };
