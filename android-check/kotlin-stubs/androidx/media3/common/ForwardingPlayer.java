package androidx.media3.common;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class ForwardingPlayer implements Player {
  public ForwardingPlayer(@NonNull Player player) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void play() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void pause() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void prepare() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void stop() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void setMediaItem(@NonNull MediaItem mediaItem) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void setMediaItems(@NonNull List<MediaItem> mediaItems, boolean resetPosition) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void setMediaItems(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void replaceMediaItem(int index, @NonNull MediaItem mediaItem) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void clearMediaItems() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public boolean isCommandAvailable(int command) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @NonNull
  public Commands getAvailableCommands() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public int getPlaybackState() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public boolean isPlaying() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public boolean getPlayWhenReady() {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Nullable
  public MediaItem getCurrentMediaItem() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void setVolume(float volume) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public float getVolume() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void addListener(@NonNull Listener listener) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void removeListener(@NonNull Listener listener) {
    throw new RuntimeException("Stub!");
  }
}
