/*
 * Runs the two review screens in a small tab navigator of their own, without the rest of the app.
 * Nothing but a notice is drawn until the stored sign-in has been read; then the tabs mount with
 * fixed ids as their initial parameters. The two stubs stand where the screens navigate to, and
 * the invoices stub also leads back to the form with another person's ids.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStoredSignIn } from '@/content/demo/parts';
import type { RootTabParamList } from '@/navigation/routes';
import { Notify } from '@/widgets';

import { ServiceReviewsScreen } from '../ServiceReviewsScreen';
import { UserPageAddReviewScreen } from '../UserPageAddReviewScreen';

/**
 * Picked from the app's own route list, so the names and parameters used here are checked against
 * the real ones.
 */
type Params = Pick<
  RootTabParamList,
  'FullService' | 'Счета' | 'ServiceReviewsScreen' | 'UserPageAddReviewScreen'
>;
/**
 * Created once at module level; a navigator made inside the component would be a new type on each
 * render, and the tabs would lose their state.
 */
const Tabs = createBottomTabNavigator<Params>();

/**
 * This tab has no initial parameters, so pressing it directly leaves the id blank.
 */
function ServiceStub({ route }: BottomTabScreenProps<Params, 'FullService'>) {
  return (
    <View style={local.stub}>
      <Text testID="reviews.demo.service">{`Страница услуги ${String(route.params?.id ?? '')}`}</Text>
    </View>
  );
}

/**
 * If the form tab was already opened for user 2, this changes user_id to 4 on the mounted screen,
 * which makes the hook load again and start with fresh blocks.
 */
function InvoicesStub({ navigation }: BottomTabScreenProps<Params, 'Счета'>) {
  return (
    <View style={local.stub}>
      <Text testID="reviews.demo.invoices">Вкладка счетов</Text>
      {/* The invoice page of another person opens the same review screen. */}
      <Pressable
        role="button"
        onPress={() => navigation.navigate('UserPageAddReviewScreen', { user_id: 4, invoice_id: 901 })}
        testID="reviews.demo.reviewOlga"
      >
        <Text style={local.link}>Отзыв о другом человеке</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reviews of the landing-page service and the review of Игорь for Анна's
 * invoice 703, each a tab, beside stand-ins of the pages they lead to; the
 * invoices stand-in opens the review of another person. Sending a review needs
 * a stored sign-in.
 */
export function ReviewsDemo() {
  const signIn = useStoredSignIn();
  // Only the value 'reading' holds the tabs back; with any other result they mount, whether or not
  // someone is signed in.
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

const local = StyleSheet.create({
  stub: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  link: { color: '#2563EB', fontSize: 16 },
});
