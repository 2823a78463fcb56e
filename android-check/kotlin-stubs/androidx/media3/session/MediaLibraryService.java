package androidx.media3.session;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.common.Player;
import com.google.common.collect.ImmutableList;
import com.google.common.util.concurrent.ListenableFuture;

public abstract class MediaLibraryService extends MediaSessionService {
  public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaLibraryService";

  public MediaLibraryService() {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Nullable
  public IBinder onBind(@Nullable Intent intent) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Nullable
  public abstract MediaLibrarySession onGetSession(@NonNull MediaSession.ControllerInfo controllerInfo);

  public static final class MediaLibrarySession extends MediaSession {
    MediaLibrarySession() {
      throw new RuntimeException("Stub!");
    }

    public interface Callback extends MediaSession.Callback {
      @NonNull
      default ListenableFuture<LibraryResult<MediaItem>> onGetLibraryRoot(
          @NonNull MediaLibrarySession session, @NonNull MediaSession.ControllerInfo browser, @Nullable LibraryParams params) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      default ListenableFuture<LibraryResult<MediaItem>> onGetItem(
          @NonNull MediaLibrarySession session, @NonNull MediaSession.ControllerInfo browser, @NonNull String mediaId) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      default ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> onGetChildren(
          @NonNull MediaLibrarySession session,
          @NonNull MediaSession.ControllerInfo browser,
          @NonNull String parentId,
          int page,
          int pageSize,
          @Nullable LibraryParams params) {
        throw new RuntimeException("Stub!");
      }
    }

    public static final class Builder {
      public Builder(@NonNull Context context, @NonNull Player player, @NonNull Callback callback) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public Builder setSessionActivity(@NonNull PendingIntent pendingIntent) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public MediaLibrarySession build() {
        throw new RuntimeException("Stub!");
      }
    }
  }

  public static final class LibraryParams {
    public final boolean isRecent;

    private LibraryParams() {
      throw new RuntimeException("Stub!");
    }
  }
}
