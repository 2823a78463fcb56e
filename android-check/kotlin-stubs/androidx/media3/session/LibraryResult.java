package androidx.media3.session;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.session.MediaLibraryService.LibraryParams;
import com.google.common.collect.ImmutableList;
import java.util.List;

public final class LibraryResult<V> {
  private LibraryResult() {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public static LibraryResult<MediaItem> ofItem(@NonNull MediaItem item, @Nullable LibraryParams params) {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public static LibraryResult<ImmutableList<MediaItem>> ofItemList(
      @NonNull List<MediaItem> items, @Nullable LibraryParams params) {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public static <V> LibraryResult<V> ofError(int errorCode) {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public static <V> LibraryResult<V> ofError(@NonNull SessionError sessionError) {
    throw new RuntimeException("Stub!");
  }
}
