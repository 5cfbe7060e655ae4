// The container files cannot be built here, so they are read: the Dockerfile and
// compose.yaml must parse, and the image must start the server the way the
// production-start test does.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { DockerfileParser, Keyword } from 'dockerfile-ast';
import type { JSONInstruction } from 'dockerfile-ast';
import { parse } from 'yaml';

/**
 * Two folders up from server/test is the root that the file names below are relative to.
 */
const root = new URL('../../', import.meta.url);
const read = (name: string) => fs.readFileSync(new URL(name, root), 'utf8');
const serverScripts = (JSON.parse(read('server/package.json')) as { scripts: Record<string, string> })
  .scripts;

/**
 * Reads the exec form of an instruction, such as CMD ["node", "x"], as plain words without their
 * quotes.
 */
function jsonWords(instruction: JSONInstruction): string[] {
  return instruction.getJSONStrings().map((word) => word.getJSONValue());
}

describe('Dockerfile', () => {
  const dockerfile = DockerfileParser.parse(read('Dockerfile'));
  // The parser accepts an instruction with an unknown keyword, so a typing error shows up only by
  // comparing with this set.
  const known = new Set<string>(Object.values(Keyword));
  const stages = dockerfile.getFROMs();
  // The image is the last stage: the instructions after the last FROM.
  const lastFrom = stages.at(-1)!.getRange().start.line;
  // Keeps the instructions that stand below the last FROM. Those of earlier stages do not shape
  // the final image, so a USER or CMD there must not satisfy a check.
  const inFinal = <T extends { getRange(): { start: { line: number } } }>(instructions: T[]) =>
    instructions.filter((instruction) => instruction.getRange().start.line > lastFrom);

  it('parses into known instructions over several stages', () => {
    // Parsed line numbers start at 0; the message adds 1 to match what an editor shows.
    for (const instruction of dockerfile.getInstructions())
      assert.ok(known.has(instruction.getKeyword()), `line ${instruction.getRange().start.line + 1}`);
    assert.ok(stages.length >= 2);
    const named = new Set(stages.map((from) => from.getBuildStage()).filter(Boolean));
    // A COPY may take files only from a stage named with AS. A stage number or an outside image
    // after --from would fail here.
    for (const copy of dockerfile.getCOPYs()) {
      const from = copy.getFromFlag()?.getValue();
      if (from) assert.ok(named.has(from), `COPY --from=${from} names a stage`);
    }
  });

  it('runs the tested production start as an unprivileged user, with node as the process', () => {
    const cmds = inFinal(dockerfile.getCMDs());
    assert.equal(cmds.length, 1);
    const command = jsonWords(cmds[0]!);
    assert.equal(command[0], 'node');
    // The image's command and the package's serve script have to be the same words, so changing
    // one means changing the other.
    assert.equal(command.join(' '), serverScripts.serve);
    // With an ENTRYPOINT, Docker would pass the CMD words to it as arguments instead of running
    // node directly.
    assert.equal(dockerfile.getENTRYPOINTs().length, 0);
    // The last WORKDIR is the one in force when the container starts.
    const workdir = inFinal(dockerfile.getInstructions().filter((i) => i.getKeyword() === 'WORKDIR'))
      .at(-1)
      ?.getArgumentsContent();
    assert.equal(workdir, '/quindle/server', 'the command is relative to the server folder');

    const users = inFinal(dockerfile.getInstructions().filter((i) => i.getKeyword() === 'USER'));
    const user = users.at(-1)?.getArgumentsContent();
    assert.ok(user && user !== 'root' && user !== '0', `USER ${user}`);
    assert.ok(users.at(-1)!.getRange().start.line < cmds[0]!.getRange().start.line);

    // Later entries overwrite earlier ones of the same name, which is also how repeated ENV lines
    // behave in an image.
    const env = Object.fromEntries(
      inFinal(dockerfile.getENVs()).flatMap((e) => e.getProperties().map((p) => [p.getName(), p.getValue()])),
    );
    assert.equal(env.NODE_ENV, 'production');
  });

  it('has a health check that asks the server, not npm', () => {
    const [check] = inFinal(dockerfile.getHEALTHCHECKs());
    assert.ok(check);
    // Joins lines continued with a backslash, so that the command can be matched as one text.
    const content = (check.getArgumentsContent() ?? '').replace(/\\\n/g, ' ');
    // Captures the JSON array after CMD and skips options such as an interval before it. A
    // shell-form check has no array, leaves this undefined and fails the next assertion.
    const command = /\bCMD\s+(\[.*\])\s*$/s.exec(content)?.[1];
    assert.ok(command, content);
    const words = JSON.parse(command) as string[];
    assert.equal(words[0], 'node');
    assert.match(words.join(' '), /\/health/);
  });
});

interface ComposeService {
  build?: unknown;
  image?: string;
  environment?: Record<string, string>;
  volumes?: string[];
  ports?: string[];
  depends_on?: unknown;
}

describe('compose.yaml', () => {
  // The merge option expands "<<" keys, so settings that services share through a YAML anchor
  // appear in each service below.
  const compose = parse(read('compose.yaml'), { merge: true }) as {
    services: Record<string, ComposeService>;
  };
  const services = Object.entries(compose.services);
  // A service with a build entry counts as a server instance; the database and the proxy are
  // looked up by name instead.
  const servers = services.filter(([, service]) => service.build !== undefined);
  const nginx = read('deploy/nginx.conf');

  it('runs two server instances of one image on PostgreSQL, behind the proxy only', () => {
    assert.equal(servers.length, 2);
    assert.equal(new Set(servers.map(([, service]) => service.image)).size, 1);
    assert.match(compose.services.postgres?.image ?? '', /^postgres:/);
    for (const [name, service] of servers) {
      const env = service.environment ?? {};
      assert.equal(env.NODE_ENV, 'production', name);
      // The host in the URL has to be "postgres", the service name, because that is how containers
      // find each other on the compose network.
      assert.match(env.DATABASE_URL ?? '', /^postgres:\/\/[^@]+@postgres:5432\//, name);
      assert.ok(env.TRUST_PROXY, `${name} trusts the proxy`);
      // A published port would let clients go around the proxy, whose forwarded headers the
      // servers are set up to trust.
      assert.equal(service.ports, undefined, `${name} is reached through the proxy only`);
      assert.ok(
        service.volumes?.some((volume) => volume.endsWith(':/var/lib/quindle')),
        name,
      );
      // The proxy needs one upstream line per instance, so renaming or adding a server service
      // also means editing nginx.conf.
      assert.match(nginx, new RegExp(`server ${name}:8787;`));
    }
    // Joining each volume list into one text and counting distinct texts proves that both
    // instances mount the same volumes, in the same order.
    assert.equal(
      new Set(servers.map(([, service]) => service.volumes?.join())).size,
      1,
      'one shared data folder',
    );
    const proxy = compose.services.proxy;
    assert.ok(proxy?.ports?.length);
    assert.ok(proxy.volumes?.some((volume) => volume.startsWith('./deploy/nginx.conf:')));
  });

  it('has the proxy name the client and the request', () => {
    // The first header carries the client's address on to the server, the second gives it the id
    // nginx made for the request.
    assert.match(nginx, /proxy_set_header X-Forwarded-For \$proxy_add_x_forwarded_for;/);
    assert.match(nginx, /proxy_set_header X-Request-Id \$request_id;/);
  });
});
