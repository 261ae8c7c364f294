import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useStoredSignIn } from '@/content/demo/parts';
import type { RootTabParamList } from '@/navigation/routes';
import { Notify } from '@/widgets';

import { ServiceReviewsScreen } from '../ServiceReviewsScreen';
import { UserPageAddReviewScreen } from '../UserPageAddReviewScreen';

type Params = Pick<
  RootTabParamList,
  'FullService' | 'Счета' | 'ServiceReviewsScreen' | 'UserPageAddReviewScreen'
>;
const Tabs = createBottomTabNavigator<Params>();

function ServiceStub({ route }: BottomTabScreenProps<Params, 'FullService'>) {
  return (
    <View style={local.stub}>
      <Text testID="reviews.demo.service">{`Страница услуги ${String(route.params?.id ?? '')}`}</Text>
    </View>
  );
}

function InvoicesStub() {
  return (
    <View style={local.stub}>
      <Text testID="reviews.demo.invoices">Вкладка счетов</Text>
    </View>
  );
}

/**
 * The reviews of the landing-page service and the review of Игорь for Анна's
 * invoice 703, each a tab, beside stand-ins of the pages they lead to. Sending
 * a review needs a stored sign-in.
 */
export function ReviewsDemo() {
  const signIn = useStoredSignIn();
  if (signIn === 'reading') return <Notify text="идет загрузка.." />;
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="ServiceReviewsScreen"
          component={ServiceReviewsScreen}
          initialParams={{ service_id: 301 }}
          options={{ title: 'Отзывы услуги', tabBarButtonTestID: 'reviews.demo.tab.list' }}
        />
        <Tabs.Screen
          name="UserPageAddReviewScreen"
          component={UserPageAddReviewScreen}
          initialParams={{ user_id: 2, invoice_id: 703 }}
          options={{ title: 'Новый отзыв', tabBarButtonTestID: 'reviews.demo.tab.add' }}
        />
        <Tabs.Screen name="FullService" component={ServiceStub} options={{ title: 'Услуга' }} />
        <Tabs.Screen name="Счета" component={InvoicesStub} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

const local = StyleSheet.create({ stub: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
