import { createStackNavigator } from '@react-navigation/stack';

import { SignIn } from '@/account/screens/SignIn';
import type { AuthStackParamList } from '@/navigation/types';

import { floatingHeader, WINDOW_HIGH_CARD } from './globalStyles';
import { ChevronBackButton } from './headerButtons';
import { ResetPasswordRoute } from './ResetPasswordRoute';
import { Splash } from './Splash';

const Stack = createStackNavigator<AuthStackParamList>();

type LaterAuthScreens = typeof import('./laterAuthScreens');
/** The screens past sign-in of this stack, run the first time one opens. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const later = () => require('./laterAuthScreens') as LaterAuthScreens;

const NO_HEADER = { title: '', headerShown: false };

/** The signed-out navigation; it always opens on "SignIn". */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        headerBackButtonDisplayMode: 'minimal',
        headerTitleAlign: 'center',
        ...WINDOW_HIGH_CARD,
        ...floatingHeader(),
        headerLeft: () => <ChevronBackButton onPress={navigation.goBack} />,
      })}
    >
      <Stack.Screen name="SignIn" component={SignIn} options={NO_HEADER} />
      <Stack.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      <Stack.Screen name="SignUp" getComponent={() => later().SignUp} options={NO_HEADER} />
      <Stack.Screen name="SignUpComplete" getComponent={() => later().SignUpComplete} options={NO_HEADER} />
      <Stack.Screen
        name="ForgotPassword"
        getComponent={() => later().ForgotPassword}
        options={{ title: '' }}
      />
      <Stack.Screen
        name="ConfirmResetPasswordCode"
        getComponent={() => later().ConfirmResetPasswordCode}
        options={{ title: '' }}
      />
      <Stack.Screen name="ResetPassword" component={ResetPasswordRoute} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
