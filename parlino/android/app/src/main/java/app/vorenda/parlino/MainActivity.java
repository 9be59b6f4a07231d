package app.vorenda.parlino;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
