import { createStackNavigator } from '@react-navigation/stack';

import { ConfirmResetPasswordCode } from '@/account/screens/ConfirmResetPasswordCode';
import { ForgotPassword } from '@/account/screens/ForgotPassword';
import { SignIn } from '@/account/screens/SignIn';
import { SignUp } from '@/account/screens/SignUp';
import { SignUpComplete } from '@/account/screens/SignUpComplete';
import type { AuthStackParamList } from '@/navigation/types';

import { floatingHeader } from './globalStyles';
import { ChevronBackButton } from './headerButtons';
import { ResetPasswordRoute } from './ResetPasswordRoute';
import { Splash } from './Splash';

const Stack = createStackNavigator<AuthStackParamList>();

const NO_HEADER = { title: '', headerShown: false };

/** The signed-out navigation; it always opens on "SignIn". */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        headerBackButtonDisplayMode: 'minimal',
        headerTitleAlign: 'center',
        ...floatingHeader(),
        headerLeft: () => <ChevronBackButton onPress={navigation.goBack} />,
      })}
    >
      <Stack.Screen name="SignIn" component={SignIn} options={NO_HEADER} />
      <Stack.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      <Stack.Screen name="SignUp" component={SignUp} options={NO_HEADER} />
      <Stack.Screen name="SignUpComplete" component={SignUpComplete} options={NO_HEADER} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} options={{ title: '' }} />
      <Stack.Screen
        name="ConfirmResetPasswordCode"
        component={ConfirmResetPasswordCode}
        options={{ title: '' }}
      />
      <Stack.Screen name="ResetPassword" component={ResetPasswordRoute} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
