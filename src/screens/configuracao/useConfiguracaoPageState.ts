import { useState } from 'react';

import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { useServices } from '../../services/ServicesContext';
import { launchFromTap } from '../../shared/launchUrl';
import { configuracaoFields, type Social } from './contactEntries';

/** The contact screen: entries and colours fixed at creation, and what a tap on an entry does. */
export function useConfiguracaoPageState() {
  const provider = useRadioProvider();
  const { links } = useServices();
  const [fields] = useState(() => configuracaoFields(provider.data));
  return { ...fields, open: (entry: Social) => launchFromTap(links, entry.link) };
}
