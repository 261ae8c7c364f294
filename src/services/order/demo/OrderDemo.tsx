/*
 * Mounts the form on one fixed record and keeps the last result it delivers in component state.
 * The callback passed as finalSend stores answers and price together, and the next render prints
 * both: the price through formatPrice with the sample's currency, the answers as raw JSON. This
 * component sends nothing itself.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStoredSignIn } from '@/content/demo/parts';
import { theme_current_set } from '@/theme';
import { Notify } from '@/widgets';

import { FormService } from '../FormService';
import { formatPrice } from '../formRules';
import type { ServiceFormAnswers } from '../types';
import { sampleService } from './sampleService';

type Handed = { answers: ServiceFormAnswers; price: number };

/** The order form of a sample service; what it hands over shows under it. Uploads need a stored sign-in. */
export function OrderDemo() {
  const signIn = useStoredSignIn();
  // Null means nothing has been handed over yet. The check below tests the object, not the price,
  // so a result priced 0 still shows.
  const [handed, setHanded] = useState<Handed | null>(null);
  // Both hooks must stay above this return, because React needs the same hooks on every render.
  if (signIn === 'reading') return <Notify text="идет загрузка.." />;

  return (
    <View style={local.page} testID="order.demo">
      <FormService service={sampleService} finalSend={(answers, price) => setHanded({ answers, price })} />
      <View style={local.handed}>
        {handed ? (
          <>
            <Text style={local.price} testID="order.demo.price">
              {`Передано: ${formatPrice(handed.price, sampleService.currency)}`}
            </Text>
            <Text style={local.json} testID="order.demo.answers">
              {JSON.stringify(handed.answers)}
            </Text>
          </>
        ) : (
          <Text style={local.json}>ничего не передано</Text>
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme_current_set.colors.primary },
  handed: { padding: 12, borderTopWidth: 1, borderTopColor: theme_current_set.colors.border, gap: 4 },
  price: { fontSize: 16, fontWeight: '700', color: theme_current_set.colors.text },
  json: { fontSize: 12, color: '#808080' },
});
