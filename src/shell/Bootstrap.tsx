// Temporary root until start-up lands: loads the configuration and shows what exists.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { createRadioProvider } from '../config/createRadioProvider';
import { FetchHttpClient } from '../services/http/fetchHttpClient';

export function Bootstrap() {
  const [status, setStatus] = useState('Carregando a rádio…');
  useEffect(() => {
    const provider = createRadioProvider(new FetchHttpClient());
    provider.getPostData().then(
      () => setStatus(`Configuração carregada: ${provider.data.radioName ?? ''}`),
      (error: unknown) => {
        console.error(error);
        setStatus('Não foi possível carregar a rádio.');
      },
    );
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF6200' }}>
      <Text style={{ color: '#FFFFFF' }}>{status}</Text>
    </View>
  );
}
