package app.kivora.workout;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
