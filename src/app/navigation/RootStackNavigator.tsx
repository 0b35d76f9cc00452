import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { ChangePassword } from '@/account/screens/ChangePassword';
import { EnterpriseForm } from '@/account/screens/EnterpriseForm';
import { CameraModalScreen } from '@/editor/camera/CameraModalScreen';
import { WebViewComponent } from '@/editor/WebViewComponent';
import { Suport } from '@/help/Suport';
import type { RootStackParamList } from '@/navigation/types';
import { colors } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { heightPercentageToDP } from '@/ui/designSystem/windowPercentage';

import { floatingHeader } from './globalStyles';
import { ChevronBackButton, VoltarButton } from './headerButtons';
import { HelpRoute } from './HelpRoute';
import { Splash } from './Splash';

const Stack = createStackNavigator<RootStackParamList>();

const WHITE_HEADER = {
  title: '',
  ...floatingHeader({ backgroundColor: '#FFFFFF' }),
  headerTitleStyle: { fontFamily: fonts.MontserratMedium, color: colors.secondaryBlack },
};

/** The signed-in navigation; its first route is the web editor. */
export function RootStackNavigator({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ navigation }) => ({
        headerMode: 'screen',
        gestureEnabled: false,
        headerTitleStyle: { fontFamily: fonts.MontserratMedium },
        ...floatingHeader(),
        headerTintColor: '#fff',
        headerTitleAlign: 'center',
        headerBackButtonDisplayMode: 'minimal',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        headerLeft: () => <ChevronBackButton onPress={navigation.goBack} />,
      })}
    >
      <Stack.Screen
        name="EnterpriseForm"
        component={EnterpriseForm}
        options={({ navigation }) => ({
          ...WHITE_HEADER,
          headerLeft: () => <VoltarButton onPress={navigation.goBack} />,
        })}
      />
      <Stack.Screen
        name="Suport"
        component={Suport}
        options={({ navigation }) => ({
          ...WHITE_HEADER,
          title: 'Suporte',
          headerLeft: () => <VoltarButton onPress={navigation.goBack} />,
        })}
      />
      <Stack.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      <Stack.Screen name="Help" component={HelpRoute} options={{ title: 'Ajuda' }} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} options={{ title: 'Alterar senha' }} />
      <Stack.Screen
        name="WebView"
        component={WebViewComponent}
        options={{
          title: '',
          headerLeft: () => null,
          ...floatingHeader({ backgroundColor: '#FFF', height: heightPercentageToDP('6%') }),
        }}
      />
      <Stack.Screen
        name="CameraModal"
        component={CameraModalScreen}
        options={{ headerShown: false, presentation: 'modal', ...TransitionPresets.ModalSlideFromBottomIOS }}
      />
    </Stack.Navigator>
  );
}
