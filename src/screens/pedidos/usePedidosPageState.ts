import { useState } from 'react';

import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { useServices } from '../../services/ServicesContext';
import { launchFromTap } from '../../shared/launchUrl';
import { instaPedidosFields, pedidosFields } from './requestLinks';

/** The WhatsApp request screen: its link and fill, fixed when the screen is created. */
export function usePedidosPageState() {
  const provider = useRadioProvider();
  const { links } = useServices();
  const [fields] = useState(() => pedidosFields(provider.data));
  return { ...fields, onRequest: () => launchFromTap(links, fields.linkWhatsapp) };
}

/** The Instagram screen: its link and fill, fixed when the screen is created. */
export function useInstaPedidosPageState() {
  const provider = useRadioProvider();
  const { links } = useServices();
  const [fields] = useState(() => instaPedidosFields(provider.data));
  return { ...fields, onRequest: () => launchFromTap(links, fields.linkInstagram) };
}
