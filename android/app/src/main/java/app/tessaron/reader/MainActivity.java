package app.tessaron.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
