package uk.co.quendal.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
