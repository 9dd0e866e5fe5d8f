// Test-only routes for the harness: an endpoint behind each credential check that answers
// what it received, so a test sees both the check passing and what the service parsed.
import type { FakeModule, FakeRequest } from '../../fake-service/contract';

function echo(req: FakeRequest) {
  return {
    json: {
      method: req.method,
      account: req.account?.username ?? null,
      json: req.json ?? null,
      files: Object.fromEntries(
        Object.entries(req.files).map(([name, f]) => [name, { filename: f.filename, contentType: f.contentType, text: f.bytes.toString('utf8') }]),
      ),
    },
  };
}

export const echoModule: FakeModule = (routes) => {
  for (const method of ['GET', 'POST'] as const) {
    routes.add(method, '/harness/echo', 'bearer', echo);
    routes.add(method, '/harness/echo-two-factor', 'basic+suburb', echo);
  }
};
