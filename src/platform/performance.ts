/*
 * Times HTTP requests as Firebase traces, and offers a fake that notes only whether each metric
 * was started and stopped. A caller takes a metric from newHttpMetric, awaits start, fills in
 * sizes, content type and response code as they become known, then calls stop. The native variant
 * sends those fields only in stop, so they must be set before it. On the web its start and stop
 * return without calling the plugin.
 */
import { FirebasePerformance } from "@capacitor-firebase/performance";
import { isNative, warnOnce } from "./native";

/** One timed HTTP request. */
export interface HttpMetric {
  start(): Promise<void>;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  requestPayloadSize: number | null;
  httpResponseCode: number | null;
  stop(): Promise<void>;
  getAttributes(): Record<string, string>;
}

export interface Performance {
  newHttpMetric(url: string, method: string): HttpMetric;
}

abstract class BaseMetric implements HttpMetric {
  responsePayloadSize: number | null = null;
  responseContentType: string | null = null;
  requestPayloadSize: number | null = null;
  httpResponseCode: number | null = null;
  constructor(
    readonly url: string,
    readonly method: string,
  ) {}
  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  getAttributes(): Record<string, string> {
    const attributes: Record<string, string> = { url: this.url, method: this.method };
    // A field still null is left out, so no attribute reads "null"; a code of 200 is sent as
    // "200".
    if (this.responseContentType !== null) attributes.content_type = this.responseContentType;
    if (this.httpResponseCode !== null) attributes.response_code = String(this.httpResponseCode);
    return attributes;
  }
}

let traceCount = 0;

/** The plugin has no HTTP metric of its own: a named trace carries the same attributes and sizes. */
class FirebaseHttpMetric extends BaseMetric {
  /**
   * The counter gives each metric its own name, http_1 and then http_2, so overlapping requests to
   * one URL keep separate traces.
   */
  private readonly traceName = `http_${++traceCount}`;
  async start() {
    if (!isNative()) return;
    await FirebasePerformance.startTrace({ traceName: this.traceName });
  }
  async stop() {
    if (!isNative()) return;
    const traceName = this.traceName;
    for (const [attribute, value] of Object.entries(this.getAttributes())) {
      // Firebase accepts at most 100 characters in an attribute value, so a longer URL keeps only
      // its start.
      await FirebasePerformance.putAttribute({ traceName, attribute, value: value.slice(0, 100) });
    }
    const sizes: [string, number | null][] = [
      ["request_payload_size", this.requestPayloadSize],
      ["response_payload_size", this.responsePayloadSize],
    ];
    for (const [metricName, num] of sizes) {
      // Only null is skipped: a size of 0 is a real measurement and is sent.
      if (num !== null) await FirebasePerformance.putMetric({ traceName, metricName, num });
    }
    await FirebasePerformance.stopTrace({ traceName });
  }
}

export class FirebasePerformanceService implements Performance {
  newHttpMetric(url: string, method: string): HttpMetric {
    if (!isNative()) warnOnce("Performance", "no Firebase project on the web; request traces are not sent.");
    return new FirebaseHttpMetric(url, method);
  }
}

export class FakeHttpMetric extends BaseMetric {
  started = false;
  stopped = false;
  async start() {
    this.started = true;
  }
  async stop() {
    this.stopped = true;
  }
}

export class FakePerformance implements Performance {
  readonly metrics: FakeHttpMetric[] = [];
  newHttpMetric(url: string, method: string): HttpMetric {
    const metric = new FakeHttpMetric(url, method);
    this.metrics.push(metric);
    return metric;
  }
}
