package android.os;

import stagecheck.Added;

@Added(1)
public class Build {
  @Added(1)
  public static class VERSION {
    // not a constant on a phone: read from the system at run time
    @Added(4)
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  @Added(1)
  public static class VERSION_CODES {
    @Added(23)
    public static final int M = 23;

    @Added(24)
    public static final int N = 24;

    @Added(26)
    public static final int O = 26;

    @Added(28)
    public static final int P = 28;

    @Added(29)
    public static final int Q = 29;

    @Added(30)
    public static final int R = 30;

    @Added(31)
    public static final int S = 31;

    @Added(33)
    public static final int TIRAMISU = 33;

    @Added(34)
    public static final int UPSIDE_DOWN_CAKE = 34;

    @Added(35)
    public static final int VANILLA_ICE_CREAM = 35;

    @Added(36)
    public static final int BAKLAVA = 36;
  }
}
