package com.photostudio.app;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** A plugin call from the web layer that records how it was answered instead of sending the answer. */
public class RecordingCall extends PluginCall {

    /** "resolve" or "reject CODE", in order. */
    public final List<String> answers = new ArrayList<>();
    /** The messages of the rejections, in order. */
    public final List<String> messages = new ArrayList<>();
    private final Map<String, String> strings = new HashMap<>();

    public RecordingCall(String method) {
        this(method, "1");
    }

    /** callbackId PluginCall.CALLBACK_ID_DANGLING stands for a call restored after the app was restarted. */
    public RecordingCall(String method, String callbackId) {
        super(new MessageHandler(), "Test", callbackId, method, null);
    }

    public RecordingCall with(String name, String value) {
        strings.put(name, value);
        return this;
    }

    @Override
    public String getString(String name, String defaultValue) {
        return strings.getOrDefault(name, defaultValue);
    }

    @Override
    public JSArray getArray(String name) {
        return null;
    }

    @Override
    public void resolve(JSObject data) {
        answers.add("resolve");
    }

    @Override
    public void resolve() {
        answers.add("resolve");
    }

    @Override
    public void reject(String msg, String code) {
        answers.add("reject " + code);
        messages.add(msg);
    }

    @Override
    public void reject(String msg) {
        answers.add("reject");
        messages.add(msg);
    }
}
