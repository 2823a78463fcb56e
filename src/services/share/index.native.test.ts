import { Share } from 'react-native';

import { createShareService } from './index.native';

afterEach(() => jest.restoreAllMocks());

it.each<[string | null, string]>([
  ['https://radiodemo.example/', 'Estou ouvindo "Janela Aberta". https://radiodemo.example/'],
  [null, 'Estou ouvindo "Janela Aberta".'],
])('puts the site %j at the end of the one text Android takes', async (url, message) => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  const outcome = await createShareService().share({
    title: 'Rádio Demo FM',
    text: 'Estou ouvindo "Janela Aberta".',
    url,
  });
  expect(outcome).toBe('shared');
  expect(share).toHaveBeenCalledWith(
    { title: 'Rádio Demo FM', message },
    { dialogTitle: 'Rádio Demo FM' },
  );
});

it('reports a closed sheet as dismissed, and a sheet that cannot open as a failure', async () => {
  const share = jest.spyOn(Share, 'share');
  const content = { title: 'T', text: 'x', url: null };
  share.mockResolvedValueOnce({ action: Share.dismissedAction, activityType: undefined });
  await expect(createShareService().share(content)).resolves.toBe('dismissed');
  share.mockRejectedValueOnce(new Error('Failed to open share dialog'));
  await expect(createShareService().share(content)).rejects.toThrow('Failed to open');
});
