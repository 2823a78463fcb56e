package androidx.media3.common;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public interface Player {
  int STATE_IDLE = 1;

  int STATE_BUFFERING = 2;

  int STATE_READY = 3;

  int STATE_ENDED = 4;

  int PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST = 1;

  int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS = 2;

  int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY = 3;

  int PLAYBACK_SUPPRESSION_REASON_NONE = 0;

  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;

  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;

  int COMMAND_SEEK_TO_PREVIOUS = 7;

  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;

  int COMMAND_SEEK_TO_NEXT = 9;

  int COMMAND_SEEK_TO_MEDIA_ITEM = 10;

  int COMMAND_SEEK_BACK = 11;

  int COMMAND_SEEK_FORWARD = 12;

  void play();

  void pause();

  void prepare();

  void stop();

  void setMediaItem(@NonNull MediaItem mediaItem);

  void setMediaItems(@NonNull List<MediaItem> mediaItems, boolean resetPosition);

  void setMediaItems(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs);

  void replaceMediaItem(int index, @NonNull MediaItem mediaItem);

  void clearMediaItems();

  boolean isCommandAvailable(int command);

  @NonNull
  Commands getAvailableCommands();

  int getPlaybackState();

  boolean isPlaying();

  boolean getPlayWhenReady();

  @Nullable
  MediaItem getCurrentMediaItem();

  void setVolume(float volume);

  float getVolume();

  void addListener(@NonNull Listener listener);

  void removeListener(@NonNull Listener listener);

  interface Listener {
    default void onPlaybackStateChanged(int playbackState) {}

    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}

    default void onPlaybackSuppressionReasonChanged(int playbackSuppressionReason) {}

    default void onIsPlayingChanged(boolean isPlaying) {}

    default void onPlayerError(@NonNull PlaybackException error) {}
  }

  final class Commands {
    private Commands() {
      throw new RuntimeException("Stub!");
    }

    @NonNull
    public Builder buildUpon() {
      throw new RuntimeException("Stub!");
    }

    public static final class Builder {
      public Builder() {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public Builder removeAll(int... commands) {
        throw new RuntimeException("Stub!");
      }

      @NonNull
      public Commands build() {
        throw new RuntimeException("Stub!");
      }
    }
  }
}
