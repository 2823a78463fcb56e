package androidx.media3.datasource;

import android.content.Context;
import androidx.annotation.NonNull;

public final class DefaultDataSource implements DataSource {
  private DefaultDataSource() {
    throw new RuntimeException("Stub!");
  }

  public static final class Factory implements DataSource.Factory {
    public Factory(@NonNull Context context) {
      throw new RuntimeException("Stub!");
    }

    @Override
    @NonNull
    public DefaultDataSource createDataSource() {
      throw new RuntimeException("Stub!");
    }
  }
}
