import { useCallback, useEffect, useRef, useState } from 'react';

import { textOf } from '../../config/radioModel';
import { useRadioProvider } from '../../config/RadioProviderRegistration';
import { useAppRouter } from '../../navigation/appRouter';
import { useServices } from '../../services/ServicesContext';
import type { VideoStreamPlayer } from '../../services/video/types';
import { ControlsController } from './controlsController';

type Created = {
  videoController: VideoStreamPlayer;
  controlsController: ControlsController;
};

export type VideoPageState = {
  videoController: VideoStreamPlayer;
  /** The stream could not be opened, or broke off. */
  failed: boolean;
  voltar: () => void;
};

export function useVideoPageState(): VideoPageState {
  const { systemUi, video } = useServices();
  const provider = useRadioProvider();
  const router = useAppRouter();
  // Made once, when the screen is created, like expo-video's own player hook; released on discard.
  const [created] = useState<Created>(() => {
    const videoController = video.createStreamPlayer(textOf(provider.data.urlStreamStudio));
    const controlsController = new ControlsController(videoController, {
      autoPlay: true,
      looping: true,
    });
    return { videoController, controlsController };
  });
  const [failed, setFailed] = useState(false);
  const leaving = useRef(false);

  useEffect(() => {
    const { videoController, controlsController } = created;
    systemUi.showBars({ status: false, navigation: true });
    systemUi.allowOrientations(['landscapeLeft', 'landscapeRight']);
    let discarded = false;
    const fail = (error: unknown) => {
      console.error(error);
      if (!discarded) setFailed(true);
    };
    videoController.initialise().catch(fail);
    const unsubscribe = videoController.subscribe((event) => fail(new Error(event.message)));

    // Runs after the pop, whether by "Voltar" or by the system back action.
    return () => {
      discarded = true;
      unsubscribe();
      systemUi.showBars({ status: false, navigation: true });
      systemUi.allowOrientations(['portraitDown', 'portraitUp']);
      videoController.release();
      controlsController.release();
    };
  }, [created, systemUi]);

  const voltar = useCallback(() => {
    // A second tap during the transition would pop the tab bar too.
    if (leaving.current) return;
    leaving.current = true;
    systemUi.showBars({ status: true, navigation: true });
    systemUi.allowOrientations(['portraitUp', 'portraitDown']);
    router.pop();
  }, [systemUi, router]);

  return { videoController: created.videoController, failed, voltar };
}
