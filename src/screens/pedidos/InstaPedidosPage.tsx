import { Image, StyleSheet } from 'react-native';

import { BotaoStyle4 } from '../../shared/BotaoStyle';
import { useRefuseBack } from '../../shared/backRefusal';
import { RequestBlock } from './RequestBlock';
import { useInstaPedidosPageState } from './usePedidosPageState';

const INSTA = require('../../../assets/images/Insta.png');

/** INSTAGRAM tab: one button that opens the station's Instagram address. */
export function InstaPedidosPage() {
  useRefuseBack();
  const state = useInstaPedidosPageState();
  return (
    <RequestBlock
      primaryColor={state.primaryColor}
      emblem={
        <Image
          testID="instagram-emblem"
          source={INSTA}
          resizeMode="stretch"
          style={styles.emblem}
        />
      }
      button={<BotaoStyle4 label="Acesse nosso Instagram!" action={state.onRequest} />}
    />
  );
}

const styles = StyleSheet.create({
  emblem: { width: 90, height: 90, margin: 20 },
});
