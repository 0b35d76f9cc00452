import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useWindowDimensions } from 'react-native';

import { ChangePassword } from '@/account/screens/ChangePassword';
import { EnterpriseForm } from '@/account/screens/EnterpriseForm';
import { CameraModalScreen } from '@/editor/camera/CameraModalScreen';
import { WebViewComponent } from '@/editor/WebViewComponent';
import { Suport } from '@/help/Suport';
import type { RootStackParamList } from '@/navigation/types';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { heightPercentageToDP } from '@/ui/designSystem/windowPercentage';

import { floatingHeader, WINDOW_HIGH_CARD } from './globalStyles';
import { ArrivalHeaderTitle, ChevronBackButton, VoltarButton } from './headerButtons';
import { HelpRoute } from './HelpRoute';
import { Splash } from './Splash';

const Stack = createStackNavigator<RootStackParamList>();

const WHITE_HEADER = {
  title: '',
  ...floatingHeader({ backgroundColor: neutrals.white }),
  headerTitleStyle: { fontFamily: fonts.MontserratMedium, color: colors.secondaryBlack },
};

/** The signed-in navigation; its first route is the web editor. */
/** The title takes the focus when its screen opens: these screens have no heading of their own. */
const arrivalTitle = { headerTitle: ArrivalHeaderTitle };

export function RootStackNavigator({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  // With the reader's text enlarged the "Voltar" pill grows past its half of the header: the
  // title then follows it rather than sit centred over it.
  const enlarged = useWindowDimensions().fontScale > 1;
  const voltarTitleAlign = enlarged ? ('left' as const) : ('center' as const);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ navigation }) => ({
        headerMode: 'screen',
        ...WINDOW_HIGH_CARD,
        gestureEnabled: false,
        headerTitleStyle: { fontFamily: fonts.MontserratMedium },
        ...floatingHeader(),
        headerTintColor: neutrals.white,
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
          headerTitleAlign: voltarTitleAlign,
          headerLeft: () => <VoltarButton arrival onPress={navigation.goBack} />,
        })}
      />
      <Stack.Screen
        name="Suport"
        component={Suport}
        options={({ navigation }) => ({
          ...WHITE_HEADER,
          ...arrivalTitle,
          title: 'Suporte',
          headerTitleAlign: voltarTitleAlign,
          headerLeft: () => <VoltarButton onPress={navigation.goBack} />,
        })}
      />
      <Stack.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      <Stack.Screen name="Help" component={HelpRoute} options={{ title: 'Ajuda' }} />
      <Stack.Screen
        name="ChangePassword"
        component={ChangePassword}
        options={{ ...arrivalTitle, title: 'Alterar senha' }}
      />
      <Stack.Screen
        name="WebView"
        component={WebViewComponent}
        options={{
          title: '',
          headerLeft: () => null,
          ...floatingHeader({ backgroundColor: neutrals.white, height: heightPercentageToDP('6%') }),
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
