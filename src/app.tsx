export function App() {
  return (
    <main className="mx-auto max-w-[1200px] p-4">
      <h1 className="text-2xl font-bold">نیوارو</h1>
    </main>
  );
}
