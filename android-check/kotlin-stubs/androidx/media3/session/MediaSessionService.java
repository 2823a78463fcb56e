package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class MediaSessionService extends Service {
  public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaSessionService";

  public MediaSessionService() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void onCreate() {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public abstract MediaSession onGetSession(@NonNull MediaSession.ControllerInfo controllerInfo);

  public final void addSession(@NonNull MediaSession session) {
    throw new RuntimeException("Stub!");
  }

  public final void removeSession(@NonNull MediaSession session) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Nullable
  public IBinder onBind(@Nullable Intent intent) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) {
    throw new RuntimeException("Stub!");
  }

  public final boolean isPlaybackOngoing() {
    throw new RuntimeException("Stub!");
  }

  public final void pauseAllPlayersAndStopSelf() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void onTaskRemoved(@Nullable Intent rootIntent) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void onDestroy() {
    throw new RuntimeException("Stub!");
  }

  protected final void setMediaNotificationProvider(@NonNull MediaNotification.Provider mediaNotificationProvider) {
    throw new RuntimeException("Stub!");
  }
}
