// The stand-in service as a Fastify app: the main API, the login and share services, the log
// collector and the catalogue media on one origin, plus (when given) the built app itself.

import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import fastify_static from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";
import { existsSync } from "node:fs";
import { relative, resolve, sep } from "node:path";
import { Catalogue } from "./catalogue/catalogue";
import { register_control, type ServiceControl } from "./control";
import { ServiceDb } from "./db";
import { is_service_path } from "./paths";
import { Refusal } from "./refusal";
import { route_plugins } from "./routes";

export interface ServiceOptions {
  db_path: string;
  test_mode: boolean;
  /** the built app to serve (index.html with its assets); none when absent */
  static_dir?: string;
  /** where the catalogue and its media are cached */
  data_dir: string;
  /** Fastify's request logging */
  logger?: boolean;
}

declare module "fastify" {
  interface FastifyInstance {
    db: ServiceDb;
    catalogue: Catalogue;
    service_options: ServiceOptions;
    /** only in test mode */
    control: ServiceControl | null;
  }
}

/**
 * Hashed build assets never change under their name: a year, without asking again. Everything
 * else (the page itself, the push worker, the icons) is checked on each use.
 */
export function static_cache_control(static_dir: string, file_path: string): string {
  const from_root = file_path.startsWith(static_dir)
    ? relative(static_dir, file_path)
    : file_path.replace(/^[/\\]+/, "");
  const inside = from_root.split(sep).join("/");
  if (inside.startsWith("assets/")) return "public, max-age=31536000, immutable";
  return "no-cache";
}

/** The largest request body; picture uploads have a limit of their own. */
export const body_limit = 2 * 1024 * 1024;
/**
 * The longest single field. The long ones are JSON lists the app sends whole (the songs of an
 * export, a playlist); an id or a name is far shorter, and each route checks its own.
 */
export const field_limit = 512 * 1024;
const most_fields = 64;

/** Whether a parsed body keeps within the field limits (uploaded bytes are checked elsewhere). */
export function fits_field_limits(body: unknown): boolean {
  if (typeof body === "string") return body.length <= field_limit;
  if (typeof body !== "object" || body === null || Buffer.isBuffer(body)) return true;
  const entries = Object.entries(body as Record<string, unknown>);
  return (
    entries.length <= most_fields &&
    entries.every(
      ([name, value]) =>
        name.length <= 64 &&
        (typeof value !== "string" || value.length <= field_limit) &&
        (!Array.isArray(value) || JSON.stringify(value).length <= field_limit),
    )
  );
}

export async function build_app(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: body_limit,
    // An address that is not even well-formed (bad percent-encoding) names nothing here.
    frameworkErrors: (_error, _request, reply) => void plain_not_found(reply),
  });
  const db = new ServiceDb(options.db_path);
  app.decorate("db", db);
  const catalogue = new Catalogue(options.data_dir);
  app.decorate("catalogue", catalogue);
  app.decorate("service_options", options);
  app.decorate("control", null);
  app.addHook("onClose", async () => {
    db.close();
    await catalogue.close();
  });

  // "//x" is no path of the app or of the service (and never a redirect to another host).
  app.addHook("onRequest", (request, reply, done) => {
    if (request.url.split("?")[0].includes("//")) {
      plain_not_found(reply);
      return;
    }
    done();
  });

  await app.register(formbody);
  app.addHook("preValidation", (request, _reply, done) => {
    done(fits_field_limits(request.body) ? undefined : new Refusal("field_too_long"));
  });
  await app.register(cors, {
    // Previews and pictures are fetched from other pages too (the app keeps copies of them).
    hook: "onRequest",
    delegator: (request, callback) => {
      const path = request.url ?? "";
      callback(
        null,
        path.startsWith("/catalogue/uploads/")
          ? { origin: "*", methods: ["GET", "HEAD", "PUT"], allowedHeaders: ["Content-Type"] }
          : path.startsWith("/catalogue/")
            ? { origin: "*", methods: ["GET", "HEAD"] }
            : { origin: false },
      );
    },
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(200).send({ status: "error", reason: error.reason });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({
      status: "error",
      reason:
        status >= 500
          ? "server_error"
          : error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE"
            ? "unsupported_body"
            : "bad_request",
    });
  });

  if (options.test_mode) app.control = register_control(app);

  for (const plugin of route_plugins) {
    await app.register(async (scope) => {
      await plugin(scope, {});
    });
  }

  const static_dir = options.static_dir ? resolve(options.static_dir) : undefined;
  const serves_app = static_dir !== undefined && existsSync(resolve(static_dir, "index.html"));
  if (serves_app && static_dir) {
    await app.register(fastify_static, {
      root: static_dir,
      wildcard: true,
      index: ["index.html"],
      // The build writes a brotli and a gzip copy beside each text asset.
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header("Cache-Control", static_cache_control(static_dir, path));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split("?")[0];
    if (
      serves_app &&
      (request.method === "GET" || request.method === "HEAD") &&
      !is_service_path(path)
    ) {
      // An app route ("/my-list/", "/track/…"): the page is the app itself.
      return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    }
    return reply.code(404).send({ status: "error", reason: "not_found" });
  });

  return app;
}

function plain_not_found(reply: FastifyReply): FastifyReply {
  return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
}
