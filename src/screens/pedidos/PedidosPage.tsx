import { StyleSheet, View } from 'react-native';

import PedidosIcon from '../../../assets/images/pedidos.svg';
import { BotaoStyle3 } from '../../shared/BotaoStyle';
import { useRefuseBack } from '../../shared/backRefusal';
import { palette } from '../../theme/theme';
import { RequestBlock } from './RequestBlock';
import { usePedidosPageState } from './usePedidosPageState';

/** WHATSAPP tab: one button that opens the station's click-to-chat page. */
export function PedidosPage() {
  useRefuseBack();
  const state = usePedidosPageState();
  return (
    <RequestBlock
      primaryColor={state.primaryColor}
      emblem={
        <View testID="whatsapp-emblem" style={styles.circle}>
          <PedidosIcon width={50} height={50} />
        </View>
      }
      button={<BotaoStyle3 label="Peça sua musica agora!" action={state.onRequest} />}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: palette.whatsappGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
