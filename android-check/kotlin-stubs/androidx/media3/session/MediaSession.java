package androidx.media3.session;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.common.PlaybackException;
import androidx.media3.common.Player;
import com.google.common.collect.ImmutableList;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {
  MediaSession() {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public final Player getPlayer() {
    throw new RuntimeException("Stub!");
  }

  public final void setPlaybackException(@Nullable PlaybackException playbackException) {
    throw new RuntimeException("Stub!");
  }

  public static final class ControllerInfo {
    private ControllerInfo() {
      throw new RuntimeException("Stub!");
    }
  }

  public interface Callback {
    @NonNull
    default ConnectionResult onConnect(@NonNull MediaSession session, @NonNull ControllerInfo controller) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    default ListenableFuture<List<MediaItem>> onAddMediaItems(
        @NonNull MediaSession mediaSession, @NonNull ControllerInfo controller, @NonNull List<MediaItem> mediaItems) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    default ListenableFuture<MediaItemsWithStartPosition> onSetMediaItems(
        @NonNull MediaSession mediaSession,
        @NonNull ControllerInfo controller,
        @NonNull List<MediaItem> mediaItems,
        int startIndex,
        long startPositionMs) {
      throw new RuntimeException("Stub!");
    }

    /**
     * @deprecated Override {@link #onPlaybackResumption(MediaSession, ControllerInfo, boolean)}.
     */
    @Deprecated
    @NonNull
    default ListenableFuture<MediaItemsWithStartPosition> onPlaybackResumption(
        @NonNull MediaSession mediaSession, @NonNull ControllerInfo controller) {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    default ListenableFuture<MediaItemsWithStartPosition> onPlaybackResumption(
        @NonNull MediaSession mediaSession, @NonNull ControllerInfo controller, boolean isForPlayback) {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class MediaItemsWithStartPosition {
    @NonNull public final ImmutableList<MediaItem> mediaItems;

    public final int startIndex;

    public final long startPositionMs;

    public MediaItemsWithStartPosition(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class ConnectionResult {
    @NonNull public static final Player.Commands DEFAULT_PLAYER_COMMANDS = null;

    private ConnectionResult() {
      throw new RuntimeException("Stub!");
    }

    public static class AcceptedResultBuilder {
      public AcceptedResultBuilder(@NonNull MediaSession mediaSession) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public AcceptedResultBuilder setAvailablePlayerCommands(@NonNull Player.Commands availablePlayerCommands) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public ConnectionResult build() {
        throw new RuntimeException("Stub!");
      }
    }
  }
}
