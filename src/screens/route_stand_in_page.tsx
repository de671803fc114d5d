import { useRoute } from "../navigation";

/** Shown for a route whose page is not built yet: it names the route. */
export function RouteStandInPage() {
  const route = useRoute();
  return (
    <main className="route-stand-in" data-route={route.name ?? ""}>
      <h1>{route.name}</h1>
    </main>
  );
}
